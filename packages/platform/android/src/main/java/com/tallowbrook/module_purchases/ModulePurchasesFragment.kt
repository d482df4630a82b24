package com.tallowbrook.module_purchases

import android.os.Bundle
import com.facebook.react.ReactFragment
import com.facebook.react.ReactHost

/**
 * The paywall as a fragment, for an app that places it itself (a tab, a sheet, its own activity).
 * It shows the root view from the same React Native host as [ModulePurchases.present]. The
 * hosting activity forwards the back button to [onBackPressed]; give the host API a close
 * listener that removes the fragment, since without one the close request finishes the activity.
 */
class ModulePurchasesFragment : ReactFragment() {
  override val reactHost: ReactHost?
    get() = ModulePurchasesReactHost.get(requireActivity().application)

  override fun onCreate(savedInstanceState: Bundle?) {
    // React Native's set-up before the fragment's delegate reads its feature flags.
    ModulePurchasesReactHost.get(requireActivity().application)
    arguments =
        (arguments ?: Bundle()).apply { putString(ARG_COMPONENT_NAME, ModulePurchases.MODULE_NAME) }
    super.onCreate(savedInstanceState)
  }

  companion object {
    @JvmStatic fun newInstance(): ModulePurchasesFragment = ModulePurchasesFragment()
  }
}

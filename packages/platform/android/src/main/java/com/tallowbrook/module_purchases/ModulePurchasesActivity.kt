package com.tallowbrook.module_purchases

import android.os.Bundle
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.ReactHost
import com.facebook.react.defaults.DefaultReactActivityDelegate

/**
 * The full-screen paywall that [ModulePurchases.present] opens. The close button of an exitable
 * paywall finishes it (unless the app's close listener takes the request), as does
 * [ModulePurchases.dismiss]; the back button goes to the paywall first, as in any React Native
 * screen.
 */
class ModulePurchasesActivity : ReactActivity() {
  private val screen = PaywallPresence.Screen { finish() }

  override fun getMainComponentName(): String = ModulePurchases.MODULE_NAME

  override fun createReactActivityDelegate(): ReactActivityDelegate =
      object : DefaultReactActivityDelegate(this, ModulePurchases.MODULE_NAME, true) {
        override fun getReactHost(): ReactHost = ModulePurchasesReactHost.get(application)
      }

  override fun onCreate(savedInstanceState: Bundle?) {
    // React Native's set-up comes first: the delegate reads its feature flags as it starts, and
    // the system may restore this activity without a present() having run in this process.
    ModulePurchasesReactHost.get(application)
    super.onCreate(savedInstanceState)
    ModulePurchases.presence.shown(screen)
  }

  override fun onDestroy() {
    ModulePurchases.presence.gone(screen)
    super.onDestroy()
  }
}

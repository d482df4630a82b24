package com.tallowbrook.module_purchases

import android.app.Activity
import android.content.Intent
import android.os.Handler
import android.os.Looper
import com.facebook.react.ReactPackage

/**
 * Where an Android app reaches the module: set the handler (and, if you like, a close listener)
 * before the paywall starts, show it with [present] (or place a [ModulePurchasesFragment]
 * yourself), and call refresh, setLocale and setTheme at any time. Completions run on the main
 * thread.
 */
object ModulePurchases {
  /** The name under which the module's bundle registers its root view. */
  const val MODULE_NAME = "module_purchases"

  private val main = Handler(Looper.getMainLooper())

  @JvmStatic val host: ModulePurchasesHost = ModulePurchasesHost { main.post(it) }

  internal val presence = PaywallPresence()

  /**
   * Shows the paywall full screen over [activity]. The first call starts React Native with the
   * module's packaged bundle; later calls reuse it. While a paywall is opening or shown, a second
   * call shows nothing more and returns false. Call on the main thread.
   *
   * @throws IllegalStateException when the app links no React Native packages for the module.
   */
  @JvmStatic
  fun present(activity: Activity): Boolean {
    if (!presence.claim()) {
      return false
    }
    try {
      // A set-up fault surfaces here, in the app's own call, not later in another activity.
      ModulePurchasesReactHost.get(activity.application)
      activity.startActivity(Intent(activity, ModulePurchasesActivity::class.java))
    } catch (e: Exception) {
      presence.release()
      throw e
    }
    return true
  }

  /** Closes the paywall that [present] showed; nothing when none is shown. */
  @JvmStatic
  fun dismiss() {
    presence.dismiss()
  }

  /** Whether a paywall of [present] is opening or on screen. */
  @JvmStatic
  val isPresented: Boolean
    get() = presence.isPresented

  /**
   * The React Native packages the paywall's host loads, for an app whose build lists them itself.
   * Without this call the list comes from React Native's autolinking (PackageList) or from the
   * isolated library's own list. Call before the first [present] or fragment.
   */
  @JvmStatic
  fun setReactPackages(packages: List<ReactPackage>) {
    ModulePurchasesReactHost.setPackages(packages)
  }
}

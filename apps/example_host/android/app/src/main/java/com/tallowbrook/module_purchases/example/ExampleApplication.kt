package com.tallowbrook.module_purchases.example

import android.app.Application
import android.os.Handler
import android.os.Looper
import com.tallowbrook.module_purchases.ModulePurchases
import com.tallowbrook.module_purchases.ModulePurchasesHost

/** Answers the paywall's calls from the start, before any screen presents it. */
class ExampleApplication : Application() {
  private val main = Handler(Looper.getMainLooper())

  /** The paywall's latest analytics line, and who shows it while the home screen is there. */
  var lastAnalytics: String = "No paywall events yet"
    private set

  var onAnalytics: ((String) -> Unit)? = null

  override fun onCreate() {
    super.onCreate()
    ModulePurchases.host.setHandler(
        object : ModulePurchasesHost.Handler {
          // Runs on React Native's module thread.
          override fun getArguments(): Any? = PaywallConfiguration.arguments()

          override fun trackEvent(event: Map<String, Any?>) {
            report("${event["label"]}: ${event["action"]}")
            // A finished purchase closes the paywall, as most apps do.
            if (event["label"] == "buy_success") {
              main.post { ModulePurchases.dismiss() }
            }
          }

          override fun trackPurchase(purchase: Map<String, Any?>) {
            report("purchase ${purchase["sku"]} ${purchase["price"]} ${purchase["currency"]}")
          }
        })
    // The close button of the exitable paywall: the app closes it itself.
    ModulePurchases.host.setCloseListener {
      ModulePurchases.dismiss()
      true
    }
  }

  private fun report(line: String) {
    main.post {
      lastAnalytics = line
      onAnalytics?.invoke(line)
    }
  }
}

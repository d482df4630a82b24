package com.tallowbrook.module_purchases

import android.os.Handler
import android.os.Looper

/**
 * Where an Android app reaches the module: set the handler (and, if you like, a close listener)
 * before the module's surface starts, and call refresh, setLocale and setTheme at any time.
 * Completions run on the main thread.
 */
object ModulePurchases {
  private val main = Handler(Looper.getMainLooper())

  @JvmStatic val host: ModulePurchasesHost = ModulePurchasesHost { main.post(it) }
}

package com.tallowbrook.module_purchases

import android.graphics.Color
import android.os.Build
import android.util.Base64
import androidx.core.view.WindowInsetsControllerCompat
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.UiThreadUtil
import com.facebook.react.module.annotations.ReactModule
import java.io.IOException

/**
 * The TurboModule behind the channel. Thin on purpose: the protocol lives in ModulePurchasesHost
 * (plain Java, tested on the JVM); this class forwards React Native's calls to it and does what
 * only Android can (the activity, its window, the app's assets).
 */
@ReactModule(name = NativeModulePurchasesChannelSpec.NAME)
class ModulePurchasesChannelModule(context: ReactApplicationContext) :
    NativeModulePurchasesChannelSpec(context) {
  private val host = ModulePurchases.host
  private var savedNavigationBar: Pair<Int, Boolean>? = null

  init {
    host.attach { callId, method, argument ->
      val event = Arguments.createMap()
      event.putInt("callId", callId)
      event.putString("method", method)
      event.putString("argument", argument)
      emitOnHostCall(event)
    }
  }

  override fun invalidate() {
    host.detach()
    super.invalidate()
  }

  override fun announceReady(protocolVersion: Double) = host.announceReady(protocolVersion.toInt())

  override fun invokeMethod(method: String, argument: String, promise: Promise) =
      promise.resolve(host.onModuleCall(method, argument))

  override fun replyToHost(callId: Double, reply: String) = host.onReply(callId.toInt(), reply)

  override fun requestClose() {
    if (!host.requestClose()) {
      UiThreadUtil.runOnUiThread { reactApplicationContext.currentActivity?.finish() }
    }
  }

  override fun loadAsset(path: String, promise: Promise) {
    val safe = AssetPaths.safe(path)
    if (safe == null) {
      promise.reject("invalid_asset_path", "not a path inside the app's assets: $path")
      return
    }
    try {
      val bytes = reactApplicationContext.assets.open(safe).use { it.readBytes() }
      promise.resolve(Base64.encodeToString(bytes, Base64.NO_WRAP))
    } catch (e: IOException) {
      promise.reject("asset_not_found", "the app packs no asset $safe", e)
    }
  }

  // The tables are the library's own assets (build.gradle packs them under their paths); React
  // Native runs this off the UI thread.
  override fun loadPhraseTable(path: String, promise: Promise) {
    val table = AssetPaths.phraseTable(path)
    if (table == null) {
      promise.reject("invalid_asset_path", "not a phrase table of the module: $path")
      return
    }
    try {
      val text = reactApplicationContext.assets.open(table).use { it.readBytes() }
      promise.resolve(String(text, Charsets.UTF_8))
    } catch (e: IOException) {
      promise.reject("asset_not_found", "the module packs no phrase table $table", e)
    }
  }

  override fun setNavigationBar(color: Double, lightIcons: Boolean) {
    UiThreadUtil.runOnUiThread {
      val window = reactApplicationContext.currentActivity?.window ?: return@runOnUiThread
      val insets = WindowInsetsControllerCompat(window, window.decorView)
      if (savedNavigationBar == null) {
        @Suppress("DEPRECATION")
        savedNavigationBar = Pair(window.navigationBarColor, insets.isAppearanceLightNavigationBars)
      }
      // Before Android 15 the bar has its own colour; edge to edge it shows what lies behind it.
      if (Build.VERSION.SDK_INT < 35) {
        @Suppress("DEPRECATION")
        window.navigationBarColor = argb(color)
      }
      insets.isAppearanceLightNavigationBars = !lightIcons
    }
  }

  override fun restoreNavigationBar() {
    UiThreadUtil.runOnUiThread {
      val saved = savedNavigationBar ?: return@runOnUiThread
      savedNavigationBar = null
      val window = reactApplicationContext.currentActivity?.window ?: return@runOnUiThread
      if (Build.VERSION.SDK_INT < 35) {
        @Suppress("DEPRECATION")
        window.navigationBarColor = saved.first
      }
      WindowInsetsControllerCompat(window, window.decorView).isAppearanceLightNavigationBars =
          saved.second
    }
  }

  /** The low 32 bits of the number as an Android colour int. */
  private fun argb(color: Double): Int =
      Color.argb(
          ((color.toLong() shr 24) and 0xff).toInt(),
          ((color.toLong() shr 16) and 0xff).toInt(),
          ((color.toLong() shr 8) and 0xff).toInt(),
          (color.toLong() and 0xff).toInt(),
      )
}

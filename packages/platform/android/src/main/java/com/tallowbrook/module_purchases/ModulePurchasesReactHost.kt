package com.tallowbrook.module_purchases

import android.app.Application
import com.facebook.react.ReactHost
import com.facebook.react.ReactPackage
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint
import com.facebook.react.defaults.DefaultReactHost
import com.facebook.react.soloader.OpenSourceMergedSoMapping
import com.facebook.soloader.SoLoader

/**
 * The one React Native host of the paywall, started on first use with the module's packaged
 * bundle. The activity and the fragment both show their root view from it, so the module's
 * process-wide state (the store manager, the attributes) lives once.
 */
internal object ModulePurchasesReactHost {
  /** The Hermes bundle in the app's assets, as the packaging puts it there. */
  const val BUNDLE_ASSET = "module_purchases.android.bundle"

  /**
   * Where the package list comes from when the app sets none: React Native's autolinking in an
   * app's own build, then the isolated library's list.
   */
  private val PACKAGE_LISTS =
      listOf(
          "com.facebook.react.PackageList",
          "com.tallowbrook.module_purchases.isolated.ModulePurchasesPackageList",
      )

  private var packages: List<ReactPackage>? = null
  private var host: ReactHost? = null

  @Synchronized
  fun setPackages(list: List<ReactPackage>) {
    check(host == null) { "module_purchases: set the React Native packages before the paywall starts" }
    packages = list.toList()
  }

  @Synchronized
  fun get(application: Application): ReactHost =
      host ?: create(application).also { host = it }

  private fun create(application: Application): ReactHost {
    val list = packages ?: linkedPackages(application)
    SoLoader.init(application, OpenSourceMergedSoMapping)
    // An app that runs React Native itself has loaded it already; loading twice throws.
    if (!DefaultNewArchitectureEntryPoint.bridgelessEnabled) {
      DefaultNewArchitectureEntryPoint.load()
    }
    return DefaultReactHost.getDefaultReactHost(
        context = application,
        packageList = list,
        jsBundleAssetPath = BUNDLE_ASSET,
        // The packaged bundle, never a development server.
        useDevSupport = false,
    )
  }

  private fun linkedPackages(application: Application): List<ReactPackage> {
    for (name in PACKAGE_LISTS) {
      val type =
          try {
            Class.forName(name)
          } catch (e: ClassNotFoundException) {
            continue
          }
      try {
        val list = type.getConstructor(Application::class.java).newInstance(application)
        val found = type.getMethod("getPackages").invoke(list) as List<*>
        return found.filterIsInstance<ReactPackage>()
      } catch (e: ReflectiveOperationException) {
        throw IllegalStateException("module_purchases: the package list $name cannot be used", e)
      }
    }
    throw IllegalStateException(
        "module_purchases: no React Native packages. Apply React Native's autolinking to the " +
            "app (autolinkLibrariesWithApp()), use the isolated module-purchases library, or " +
            "call ModulePurchases.setReactPackages(...) before present()")
  }
}

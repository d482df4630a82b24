package com.tallowbrook.module_purchases

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider

/** Registers ModulePurchasesChannel; autolinking adds this package to the app. */
class ModulePurchasesPackage : BaseReactPackage() {
  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
      if (name == NativeModulePurchasesChannelSpec.NAME) ModulePurchasesChannelModule(reactContext)
      else null

  override fun getReactModuleInfoProvider() = ReactModuleInfoProvider {
    mapOf(
        NativeModulePurchasesChannelSpec.NAME to
            ReactModuleInfo(
                NativeModulePurchasesChannelSpec.NAME,
                ModulePurchasesChannelModule::class.java.name,
                false, // canOverrideExistingModule
                false, // needsEagerInit
                false, // isCxxModule
                true, // isTurboModule
            ))
  }
}

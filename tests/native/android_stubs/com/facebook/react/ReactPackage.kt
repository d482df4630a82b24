// Stub of com.facebook.react.ReactPackage; the members a module package overrides (view managers
// left out), with signatures from ReactAndroid/api/ReactAndroid.api.
package com.facebook.react

import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext

public interface ReactPackage {
  @Deprecated(message = "Migrate to [BaseReactPackage] and implement [getModule] instead.")
  public fun createNativeModules(reactContext: ReactApplicationContext): List<NativeModule> =
      emptyList()

  public fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? = null
}

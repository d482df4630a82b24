// Stub of com.facebook.react.defaults.DefaultNewArchitectureEntryPoint; signatures from ReactAndroid/api/ReactAndroid.api.
package com.facebook.react.defaults

public object DefaultNewArchitectureEntryPoint {
  @JvmStatic public fun load(): Unit = throw UnsupportedOperationException("stub")

  @JvmStatic
  public val bridgelessEnabled: Boolean
    get() = throw UnsupportedOperationException("stub")
}

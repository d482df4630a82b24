// Stub of com.facebook.react.bridge.Arguments (heavy: the real one builds JNI-backed maps); the
// members used, with signatures from ReactAndroid/api/ReactAndroid.api.
package com.facebook.react.bridge

public object Arguments {
  @JvmStatic public fun createMap(): WritableMap = throw UnsupportedOperationException("stub")

  @JvmStatic public fun createArray(): WritableArray = throw UnsupportedOperationException("stub")

  @JvmStatic
  public fun fromList(list: List<*>): WritableArray = throw UnsupportedOperationException("stub")

  @JvmStatic
  public fun toList(readableArray: ReadableArray?): ArrayList<Any?>? =
      throw UnsupportedOperationException("stub")
}

// Stub of com.facebook.react.bridge.CxxCallbackImpl (the real one calls into C++ through JNI);
// signatures from ReactAndroid/api/ReactAndroid.api.
package com.facebook.react.bridge

import com.facebook.jni.HybridClassBase

public class CxxCallbackImpl private constructor() : HybridClassBase(), Callback {
  override fun invoke(vararg args: Any?): Unit = throw UnsupportedOperationException("stub")
}

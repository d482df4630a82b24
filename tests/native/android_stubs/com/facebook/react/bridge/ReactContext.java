// Stub of com.facebook.react.bridge.ReactContext (heavy: the real class reaches the whole React
// instance); the members the glue and ReactAndroid's sources here use, with signatures from
// ReactAndroid/api/ReactAndroid.api.
package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;
import androidx.annotation.Nullable;

public abstract class ReactContext extends ContextWrapper {
  public ReactContext(Context base) {
    super(base);
  }

  public @Nullable Activity getCurrentActivity() {
    throw new UnsupportedOperationException("stub");
  }

  public boolean hasCurrentActivity() {
    throw new UnsupportedOperationException("stub");
  }

  public abstract boolean hasActiveReactInstance();

  public abstract void destroy();

  public abstract boolean isBridgeless();

  public abstract @Nullable NativeModule getNativeModule(String moduleName);

  public void emitDeviceEvent(String eventName, @Nullable Object data) {
    throw new UnsupportedOperationException("stub");
  }
}

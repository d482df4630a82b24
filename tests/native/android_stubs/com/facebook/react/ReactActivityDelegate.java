// Stub of com.facebook.react.ReactActivityDelegate; signatures from ReactAndroid/api/ReactAndroid.api.
package com.facebook.react;

public class ReactActivityDelegate {
  public ReactActivityDelegate(ReactActivity activity, String mainComponentName) {
    throw new UnsupportedOperationException("stub");
  }

  public ReactHost getReactHost() {
    throw new UnsupportedOperationException("stub");
  }
}

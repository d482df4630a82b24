// Stub of com.facebook.react.ReactHost; the type only (its members are not called here), signatures from ReactAndroid/api/ReactAndroid.api.
package com.facebook.react

public interface ReactHost

// Stub of com.facebook.react.defaults.DefaultReactActivityDelegate; signatures from ReactAndroid/api/ReactAndroid.api.
package com.facebook.react.defaults

import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate

public open class DefaultReactActivityDelegate(
    activity: ReactActivity,
    mainComponentName: String,
    fabricEnabled: Boolean = false,
) : ReactActivityDelegate(activity, mainComponentName)

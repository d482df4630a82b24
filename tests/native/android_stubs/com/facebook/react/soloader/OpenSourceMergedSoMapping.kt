// Stub of com.facebook.react.soloader.OpenSourceMergedSoMapping; signatures from ReactAndroid/api/ReactAndroid.api.
package com.facebook.react.soloader

import com.facebook.soloader.ExternalSoMapping

public object OpenSourceMergedSoMapping : ExternalSoMapping

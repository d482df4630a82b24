// Stub of com.facebook.jni.HybridClassBase (fbjni, its published API); no native part here.
package com.facebook.jni;

public abstract class HybridClassBase {}

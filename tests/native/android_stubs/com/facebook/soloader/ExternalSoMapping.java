// Stub of com.facebook.soloader.ExternalSoMapping (SoLoader 0.12, which React Native 0.85 uses); the type only.
package com.facebook.soloader;

public interface ExternalSoMapping {}

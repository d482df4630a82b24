// Stub of com.facebook.soloader.SoLoader (SoLoader 0.12, which React Native 0.85 uses); the initialiser React Native's entry point calls.
package com.facebook.soloader;

import android.content.Context;
import java.io.IOException;

public class SoLoader {
  public static void init(Context context, ExternalSoMapping externalSoMapping) throws IOException {
    throw new UnsupportedOperationException("stub");
  }
}

// Stub of android.content.ContextWrapper; signatures from Android's documented API (developer.android.com/reference/android/content/ContextWrapper).
package android.content;

import android.content.res.AssetManager;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {
    throw new UnsupportedOperationException("stub");
  }

  @Override
  public AssetManager getAssets() {
    throw new UnsupportedOperationException("stub");
  }

  @Override
  public Context getApplicationContext() {
    throw new UnsupportedOperationException("stub");
  }

  @Override
  public Object getSystemService(String name) {
    throw new UnsupportedOperationException("stub");
  }
}

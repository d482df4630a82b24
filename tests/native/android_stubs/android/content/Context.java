// Stub of android.content.Context; signatures from Android's documented API (developer.android.com/reference/android/content/Context).
package android.content;

import android.content.res.AssetManager;

public abstract class Context {
  public abstract AssetManager getAssets();

  public abstract Context getApplicationContext();

  public abstract Object getSystemService(String name);
}

// Stub of android.app.Application; signatures from Android's documented API (developer.android.com/reference/android/app/Application).
package android.app;

import android.content.ContextWrapper;

public class Application extends ContextWrapper {
  public Application() {
    super(null);
  }

  public void onCreate() {
    throw new UnsupportedOperationException("stub");
  }
}

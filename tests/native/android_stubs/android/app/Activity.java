// Stub of android.app.Activity; signatures from Android's documented API (developer.android.com/reference/android/app/Activity).
package android.app;

import android.content.ContextWrapper;
import android.view.Window;

public class Activity extends ContextWrapper {
  public Activity() {
    super(null);
  }

  public Window getWindow() {
    throw new UnsupportedOperationException("stub");
  }

  public void finish() {
    throw new UnsupportedOperationException("stub");
  }

  public void runOnUiThread(Runnable action) {
    throw new UnsupportedOperationException("stub");
  }
}

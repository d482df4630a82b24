// Stub of android.app.Activity; signatures from Android's documented API (developer.android.com/reference/android/app/Activity).
package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.Bundle;
import android.view.View;
import android.view.Window;

public class Activity extends ContextWrapper {
  public Activity() {
    super(null);
  }

  public final Application getApplication() {
    throw new UnsupportedOperationException("stub");
  }

  public void startActivity(Intent intent) {
    throw new UnsupportedOperationException("stub");
  }

  protected void onCreate(Bundle savedInstanceState) {
    throw new UnsupportedOperationException("stub");
  }

  protected void onStart() {
    throw new UnsupportedOperationException("stub");
  }

  protected void onStop() {
    throw new UnsupportedOperationException("stub");
  }

  protected void onDestroy() {
    throw new UnsupportedOperationException("stub");
  }

  public void setContentView(View view) {
    throw new UnsupportedOperationException("stub");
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

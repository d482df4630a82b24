// Stub of android.content.Intent; signatures from Android's documented API (developer.android.com/reference/android/content/Intent).
package android.content;

public class Intent {
  public Intent(Context packageContext, Class<?> cls) {
    throw new UnsupportedOperationException("stub");
  }
}

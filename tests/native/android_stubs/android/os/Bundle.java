// Stub of android.os.Bundle; signatures from Android's documented API (developer.android.com/reference/android/os/Bundle).
package android.os;

public final class Bundle {
  public Bundle() {
    throw new UnsupportedOperationException("stub");
  }

  public void putString(String key, String value) {
    throw new UnsupportedOperationException("stub");
  }

  public String getString(String key) {
    throw new UnsupportedOperationException("stub");
  }
}

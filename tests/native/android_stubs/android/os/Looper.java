// Stub of android.os.Looper; signatures from Android's documented API (developer.android.com/reference/android/os/Looper).
package android.os;

public final class Looper {
  private Looper() {}

  public static Looper getMainLooper() {
    throw new UnsupportedOperationException("stub");
  }

  public static Looper myLooper() {
    throw new UnsupportedOperationException("stub");
  }

  public Thread getThread() {
    throw new UnsupportedOperationException("stub");
  }
}

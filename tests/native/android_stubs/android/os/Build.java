// Stub of android.os.Build; signatures from Android's documented API (developer.android.com/reference/android/os/Build.VERSION).
package android.os;

public class Build {
  public static class VERSION {
    public static final int SDK_INT = 0;
  }

  public static class VERSION_CODES {
    public static final int VANILLA_ICE_CREAM = 35;
  }
}

// Stub of android.view.Gravity; signatures from Android's documented API (developer.android.com/reference/android/view/Gravity).
package android.view;

public class Gravity {
  public static final int CENTER = 17;
}

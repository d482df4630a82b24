// Stub of android.graphics.Color; signatures from Android's documented API (developer.android.com/reference/android/graphics/Color).
package android.graphics;

public class Color {
  public static int argb(int alpha, int red, int green, int blue) {
    throw new UnsupportedOperationException("stub");
  }
}

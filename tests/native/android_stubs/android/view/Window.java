// Stub of android.view.Window; signatures from Android's documented API (developer.android.com/reference/android/view/Window).
package android.view;

public abstract class Window {
  public abstract View getDecorView();

  /** Deprecated in API level 35. */
  @Deprecated
  public abstract int getNavigationBarColor();

  /** Deprecated in API level 35. */
  @Deprecated
  public abstract void setNavigationBarColor(int color);
}

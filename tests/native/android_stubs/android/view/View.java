// Stub of android.view.View; signatures from Android's documented API (developer.android.com/reference/android/view/View).
package android.view;

public class View {
  public View getRootView() {
    throw new UnsupportedOperationException("stub");
  }
}

// Stub of android.view.View; signatures from Android's documented API (developer.android.com/reference/android/view/View).
package android.view;

import android.content.Context;

public class View {
  public View(Context context) {
    throw new UnsupportedOperationException("stub");
  }

  public void setOnClickListener(OnClickListener listener) {
    throw new UnsupportedOperationException("stub");
  }

  public interface OnClickListener {
    void onClick(View view);
  }

  public View getRootView() {
    throw new UnsupportedOperationException("stub");
  }
}

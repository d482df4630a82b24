// Stub of android.view.ViewGroup; signatures from Android's documented API (developer.android.com/reference/android/view/ViewGroup).
package android.view;

import android.content.Context;

public abstract class ViewGroup extends View {
  public ViewGroup(Context context) {
    super(context);
  }

  public void addView(View child) {
    throw new UnsupportedOperationException("stub");
  }
}

// Stub of android.widget.LinearLayout; signatures from Android's documented API (developer.android.com/reference/android/widget/LinearLayout).
package android.widget;

import android.content.Context;
import android.view.ViewGroup;

public class LinearLayout extends ViewGroup {
  public static final int VERTICAL = 1;

  public LinearLayout(Context context) {
    super(context);
  }

  public int getOrientation() {
    throw new UnsupportedOperationException("stub");
  }

  public void setOrientation(int orientation) {
    throw new UnsupportedOperationException("stub");
  }

  public int getGravity() {
    throw new UnsupportedOperationException("stub");
  }

  public void setGravity(int gravity) {
    throw new UnsupportedOperationException("stub");
  }
}

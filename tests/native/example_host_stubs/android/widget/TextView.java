// Stub of android.widget.TextView; signatures from Android's documented API (developer.android.com/reference/android/widget/TextView).
package android.widget;

import android.content.Context;
import android.view.View;

public class TextView extends View {
  public TextView(Context context) {
    super(context);
  }

  public CharSequence getText() {
    throw new UnsupportedOperationException("stub");
  }

  public final void setText(CharSequence text) {
    throw new UnsupportedOperationException("stub");
  }
}

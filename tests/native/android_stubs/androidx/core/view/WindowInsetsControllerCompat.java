// Stub of androidx.core.view.WindowInsetsControllerCompat (androidx.core 1.13); signatures from AndroidX's documented API (developer.android.com/reference/androidx/core/view/WindowInsetsControllerCompat).
package androidx.core.view;

import android.view.View;
import android.view.Window;

public final class WindowInsetsControllerCompat {
  public WindowInsetsControllerCompat(Window window, View view) {
    throw new UnsupportedOperationException("stub");
  }

  public boolean isAppearanceLightNavigationBars() {
    throw new UnsupportedOperationException("stub");
  }

  public void setAppearanceLightNavigationBars(boolean isLight) {
    throw new UnsupportedOperationException("stub");
  }

  public boolean isAppearanceLightStatusBars() {
    throw new UnsupportedOperationException("stub");
  }

  public void setAppearanceLightStatusBars(boolean isLight) {
    throw new UnsupportedOperationException("stub");
  }
}

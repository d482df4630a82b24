// Stub of androidx.fragment.app.Fragment; signatures from Android's documented API (developer.android.com/reference/androidx/fragment/app/Fragment).
package androidx.fragment.app;

import android.app.Activity;
import android.os.Bundle;

public class Fragment {
  public Fragment() {}

  public void onCreate(Bundle savedInstanceState) {
    throw new UnsupportedOperationException("stub");
  }

  public final Bundle getArguments() {
    throw new UnsupportedOperationException("stub");
  }

  public void setArguments(Bundle args) {
    throw new UnsupportedOperationException("stub");
  }

  // FragmentActivity in Android; its Activity part is what the callers use.
  public final Activity requireActivity() {
    throw new UnsupportedOperationException("stub");
  }
}

// Stub of androidx.appcompat.app.AppCompatActivity; signatures from Android's documented API (developer.android.com/reference/androidx/appcompat/app/AppCompatActivity).
// Its FragmentActivity and ComponentActivity layers are left out.
package androidx.appcompat.app;

import android.app.Activity;

public class AppCompatActivity extends Activity {}

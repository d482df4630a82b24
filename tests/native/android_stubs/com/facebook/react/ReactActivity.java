// Stub of com.facebook.react.ReactActivity; the members a subclass overrides, signatures from ReactAndroid/api/ReactAndroid.api.
package com.facebook.react;

import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;

public abstract class ReactActivity extends AppCompatActivity {
  protected ReactActivity() {}

  protected String getMainComponentName() {
    throw new UnsupportedOperationException("stub");
  }

  protected ReactActivityDelegate createReactActivityDelegate() {
    throw new UnsupportedOperationException("stub");
  }

  @Override
  protected void onCreate(Bundle savedInstanceState) {
    throw new UnsupportedOperationException("stub");
  }

  @Override
  protected void onDestroy() {
    throw new UnsupportedOperationException("stub");
  }
}

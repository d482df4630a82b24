// Stub of android.content.res.AssetManager; signatures from Android's documented API (developer.android.com/reference/android/content/res/AssetManager).
package android.content.res;

import java.io.IOException;
import java.io.InputStream;

public final class AssetManager implements AutoCloseable {
  private AssetManager() {}

  public InputStream open(String fileName) throws IOException {
    throw new UnsupportedOperationException("stub");
  }

  public String[] list(String path) throws IOException {
    throw new UnsupportedOperationException("stub");
  }

  @Override
  public void close() {}
}

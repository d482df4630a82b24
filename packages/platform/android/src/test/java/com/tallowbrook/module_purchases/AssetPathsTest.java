package com.tallowbrook.module_purchases;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import org.junit.Test;

public class AssetPathsTest {
  @Test
  public void plainRelativePathsAreRead() {
    assertEquals("images/no_ads.png", AssetPaths.safe("images/no_ads.png"));
    assertEquals("feature.png", AssetPaths.safe("feature.png"));
  }

  @Test
  public void pathsThatClimbOutOfTheAssetsAreRefused() {
    String[] refused = {
      "", "/etc/passwd", "../secret.png", "images/../../x.png", "images/./x.png", "images//x.png",
      "images/", "..\\x.png", "file:///x.png", "a\u0000b.png",
    };
    for (String path : refused) {
      assertNull(path, AssetPaths.safe(path));
    }
    assertNull(AssetPaths.safe(null));
  }
}

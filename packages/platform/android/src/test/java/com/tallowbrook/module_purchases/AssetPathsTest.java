package com.tallowbrook.module_purchases;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class AssetPathsTest {
  /** The table the JavaScript and iOS sides read too. */
  private static Map<?, ?> cases() throws Exception {
    String path = System.getProperty("assetPathCases", "docs/asset_path_cases.json");
    return (Map<?, ?>) JsonReader.read(new String(Files.readAllBytes(Paths.get(path)), StandardCharsets.UTF_8));
  }

  @Test
  public void plainRelativePathsAreRead() throws Exception {
    for (Object path : (List<?>) cases().get("safe")) {
      assertEquals((String) path, AssetPaths.safe((String) path));
    }
  }

  @Test
  public void pathsThatClimbOutOrHideWhatTheyNameAreRefused() throws Exception {
    for (Object refused : (List<?>) cases().get("refused")) {
      Map<?, ?> c = (Map<?, ?>) refused;
      assertNull((String) c.get("name"), AssetPaths.safe((String) c.get("path")));
    }
    assertNull(AssetPaths.safe(null));
  }
}

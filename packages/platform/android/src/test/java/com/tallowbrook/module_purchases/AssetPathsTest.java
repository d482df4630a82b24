package com.tallowbrook.module_purchases;

import static org.junit.Assert.assertArrayEquals;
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
    return readJson(System.getProperty("assetPathCases", "docs/asset_path_cases.json"));
  }

  private static Map<?, ?> readJson(String path) throws Exception {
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

  @Test
  public void phraseTablesAreReadFromTheirFoldersOnly() throws Exception {
    Map<?, ?> tables = (Map<?, ?>) cases().get("phrase_tables");
    for (Object path : (List<?>) tables.get("accepted")) {
      assertEquals((String) path, AssetPaths.phraseTable((String) path));
    }
    for (Object refused : (List<?>) tables.get("refused")) {
      Map<?, ?> c = (Map<?, ?>) refused;
      assertNull((String) c.get("name"), AssetPaths.phraseTable((String) c.get("path")));
    }
    assertNull(AssetPaths.phraseTable(null));
  }

  @Test
  public void theTableFoldersAreThoseThePackagingCopies() throws Exception {
    String path = System.getProperty("phraseTables", "packages/platform/phrase_tables.json");
    List<?> folders = (List<?>) readJson(path).get("folders");
    assertArrayEquals(folders.toArray(new Object[0]), AssetPaths.PHRASE_TABLE_FOLDERS);
  }
}

package com.tallowbrook.module_purchases;

/**
 * Checks a picture path from the configuration before it reaches the app's assets: only a
 * relative path of plain parts, so that no input can read a file outside them, and without
 * control or format characters or lone surrogates, which would hide what the path names. The
 * JavaScript and iOS sides judge by the same rule (docs/asset_path_cases.json).
 */
public final class AssetPaths {
  /** The folders of the module's phrase tables, as packages/platform/phrase_tables.json names them. */
  static final String[] PHRASE_TABLE_FOLDERS = {
    "packages/library_purchases/assets/locale/",
    "packages/library_common_translated_phrases/lib/src/locale/",
  };

  private AssetPaths() {}

  /**
   * The path when it names one of the module's phrase tables (a ".json" file directly inside a
   * table folder, by the rule of {@link #safe}), else null: the table reader reaches no other
   * asset.
   */
  public static String phraseTable(String path) {
    String safe = safe(path);
    if (safe == null) {
      return null;
    }
    for (String folder : PHRASE_TABLE_FOLDERS) {
      if (safe.startsWith(folder)) {
        String name = safe.substring(folder.length());
        if (name.length() > ".json".length() && name.endsWith(".json") && name.indexOf('/') < 0) {
          return safe;
        }
      }
    }
    return null;
  }

  /** The path when it may be read, else null. */
  public static String safe(String path) {
    if (path == null || path.isEmpty() || path.startsWith("/")) {
      return null;
    }
    for (int i = 0; i < path.length(); ) {
      int c = path.codePointAt(i);
      int type = Character.getType(c);
      if (c == '\\'
          || c == ':'
          || type == Character.CONTROL
          || type == Character.FORMAT
          || type == Character.SURROGATE) {
        return null;
      }
      i += Character.charCount(c);
    }
    for (String part : path.split("/", -1)) {
      if (part.isEmpty() || part.equals(".") || part.equals("..")) {
        return null;
      }
    }
    return path;
  }
}

package com.tallowbrook.module_purchases;

/**
 * Checks a picture path from the configuration before it reaches the app's assets: only a
 * relative path of plain parts, so that no input can read a file outside them.
 */
public final class AssetPaths {
  private AssetPaths() {}

  /** The path when it may be read, else null. */
  public static String safe(String path) {
    if (path == null || path.isEmpty() || path.startsWith("/") || path.indexOf('\\') >= 0) {
      return null;
    }
    for (int i = 0; i < path.length(); i++) {
      char c = path.charAt(i);
      if (c < 0x20 || c == 0x7f || c == ':') {
        return null;
      }
    }
    for (String part : path.split("/", -1)) {
      if (part.isEmpty() || part.equals(".") || part.equals("..")) {
        return null;
      }
    }
    return path;
  }
}

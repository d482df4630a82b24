package com.tallowbrook.module_purchases;

/**
 * Standard, padded base64. Written out because java.util.Base64 needs Android 8 and
 * android.util.Base64 is not there on a plain JVM; decoding refuses anything but the canonical
 * form, as the JavaScript side does.
 */
final class Base64Text {
  private static final char[] ALPHABET =
      "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/".toCharArray();

  private Base64Text() {}

  static String encode(byte[] bytes) {
    StringBuilder out = new StringBuilder((bytes.length + 2) / 3 * 4);
    for (int i = 0; i < bytes.length; i += 3) {
      int b0 = bytes[i] & 0xff;
      int b1 = i + 1 < bytes.length ? bytes[i + 1] & 0xff : 0;
      int b2 = i + 2 < bytes.length ? bytes[i + 2] & 0xff : 0;
      out.append(ALPHABET[b0 >> 2]);
      out.append(ALPHABET[((b0 & 3) << 4) | (b1 >> 4)]);
      out.append(i + 1 < bytes.length ? ALPHABET[((b1 & 15) << 2) | (b2 >> 6)] : '=');
      out.append(i + 2 < bytes.length ? ALPHABET[b2 & 63] : '=');
    }
    return out.toString();
  }

  /** The bytes, or null when the text is not canonical base64. */
  static byte[] decode(String text) {
    if (text.length() % 4 != 0) {
      return null;
    }
    int padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
    byte[] out = new byte[text.length() / 4 * 3 - padding];
    int o = 0;
    for (int i = 0; i < text.length(); i += 4) {
      int[] sextets = new int[4];
      for (int j = 0; j < 4; j++) {
        char c = text.charAt(i + j);
        boolean padded = c == '=' && i + 4 == text.length() && j >= 4 - padding;
        sextets[j] = padded ? 0 : indexOf(c);
        if (sextets[j] < 0) {
          return null;
        }
      }
      int triple = (sextets[0] << 18) | (sextets[1] << 12) | (sextets[2] << 6) | sextets[3];
      for (int j = 0; j < 3 && o < out.length; j++) {
        out[o++] = (byte) (triple >> (16 - 8 * j));
      }
    }
    return out;
  }

  private static int indexOf(char c) {
    if (c >= 'A' && c <= 'Z') {
      return c - 'A';
    }
    if (c >= 'a' && c <= 'z') {
      return c - 'a' + 26;
    }
    if (c >= '0' && c <= '9') {
      return c - '0' + 52;
    }
    return c == '+' ? 62 : c == '/' ? 63 : -1;
  }
}

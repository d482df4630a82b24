package com.tallowbrook.module_purchases;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * A strict JSON reader (RFC 8259) that names the offset of the first character where a text
 * stops being JSON. Objects become LinkedHashMap, arrays ArrayList, numbers NumberToken.
 */
final class JsonReader {
  /** A number as written, turned into Long or Double when the codec needs it. */
  static final class NumberToken {
    private final String text;

    NumberToken(String text) {
      this.text = text;
    }

    /**
     * Without a fraction or an exponent the number is an integer. Past 53 bits (2^53 - 1) it must come
     * tagged: JavaScript would read it rounded, so the two sides would disagree on the value.
     * Checked on the length first, so that a number of a million digits is refused as fast as
     * one of twenty.
     */
    Object value(String path) throws ChannelCodecException {
      boolean integral = text.indexOf('.') < 0 && text.indexOf('e') < 0 && text.indexOf('E') < 0;
      if (!integral) {
        return Double.parseDouble(text);
      }
      int digits = text.startsWith("-") ? text.length() - 1 : text.length();
      long integer = digits <= 16 ? Long.parseLong(text) : Long.MAX_VALUE;
      if (Math.abs(integer) > ChannelCodec.MAX_SAFE_INTEGER) {
        throw new ChannelCodecException(
            "not a channel value at " + path + ": " + ChannelCodec.UNTAGGED_INTEGER);
      }
      return integer;
    }
  }

  private static final int MAX_DEPTH = 512;

  private final String text;
  private int i;

  private JsonReader(String text) {
    this.text = text;
  }

  static Object read(String text) throws ChannelCodecException {
    if (text == null) {
      throw new ChannelCodecException("malformed channel text at offset 0: no text");
    }
    JsonReader reader = new JsonReader(text);
    Object value = reader.value(0);
    reader.space();
    if (reader.i < text.length()) {
      throw reader.fail();
    }
    return value;
  }

  private ChannelCodecException fail() {
    return new ChannelCodecException("malformed channel text at offset " + i + ": not JSON");
  }

  private char peek() {
    return i < text.length() ? text.charAt(i) : '\0';
  }

  private boolean atEnd() {
    return i >= text.length();
  }

  private void space() {
    while (!atEnd() && " \t\n\r".indexOf(text.charAt(i)) >= 0) {
      i++;
    }
  }

  private void expect(char c) throws ChannelCodecException {
    if (atEnd() || text.charAt(i) != c) {
      throw fail();
    }
    i++;
  }

  private Object value(int depth) throws ChannelCodecException {
    if (depth > MAX_DEPTH) {
      throw fail();
    }
    space();
    if (atEnd()) {
      throw fail();
    }
    char c = text.charAt(i);
    switch (c) {
      case '{':
        return object(depth);
      case '[':
        return array(depth);
      case '"':
        return string();
      case 't':
        literal("true");
        return Boolean.TRUE;
      case 'f':
        literal("false");
        return Boolean.FALSE;
      case 'n':
        literal("null");
        return null;
      default:
        if (c == '-' || (c >= '0' && c <= '9')) {
          return number();
        }
        throw fail();
    }
  }

  private Map<String, Object> object(int depth) throws ChannelCodecException {
    Map<String, Object> map = new LinkedHashMap<>();
    i++;
    space();
    if (peek() == '}' && !atEnd()) {
      i++;
      return map;
    }
    while (true) {
      space();
      if (atEnd() || text.charAt(i) != '"') {
        throw fail();
      }
      String key = string();
      space();
      expect(':');
      map.put(key, value(depth + 1));
      space();
      if (!atEnd() && text.charAt(i) == ',') {
        i++;
      } else if (!atEnd() && text.charAt(i) == '}') {
        i++;
        return map;
      } else {
        throw fail();
      }
    }
  }

  private List<Object> array(int depth) throws ChannelCodecException {
    List<Object> list = new ArrayList<>();
    i++;
    space();
    if (!atEnd() && text.charAt(i) == ']') {
      i++;
      return list;
    }
    while (true) {
      list.add(value(depth + 1));
      space();
      if (!atEnd() && text.charAt(i) == ',') {
        i++;
      } else if (!atEnd() && text.charAt(i) == ']') {
        i++;
        return list;
      } else {
        throw fail();
      }
    }
  }

  private void literal(String word) throws ChannelCodecException {
    for (int k = 0; k < word.length(); k++) {
      expect(word.charAt(k));
    }
  }

  private void digits() throws ChannelCodecException {
    if (atEnd() || text.charAt(i) < '0' || text.charAt(i) > '9') {
      throw fail();
    }
    while (!atEnd() && text.charAt(i) >= '0' && text.charAt(i) <= '9') {
      i++;
    }
  }

  private NumberToken number() throws ChannelCodecException {
    int start = i;
    if (peek() == '-' && !atEnd()) {
      i++;
    }
    if (!atEnd() && text.charAt(i) == '0') {
      i++;
    } else {
      digits();
    }
    if (!atEnd() && text.charAt(i) == '.') {
      i++;
      digits();
    }
    if (!atEnd() && (text.charAt(i) == 'e' || text.charAt(i) == 'E')) {
      i++;
      if (!atEnd() && (text.charAt(i) == '+' || text.charAt(i) == '-')) {
        i++;
      }
      digits();
    }
    return new NumberToken(text.substring(start, i));
  }

  private String string() throws ChannelCodecException {
    i++;
    StringBuilder out = new StringBuilder();
    while (true) {
      if (atEnd()) {
        throw fail();
      }
      char c = text.charAt(i);
      if (c < 0x20) {
        throw fail();
      }
      if (c == '"') {
        i++;
        return out.toString();
      }
      if (c != '\\') {
        out.append(c);
        i++;
        continue;
      }
      i++;
      if (atEnd()) {
        throw fail();
      }
      char escape = text.charAt(i);
      switch (escape) {
        case '"':
        case '\\':
        case '/':
          out.append(escape);
          break;
        case 'b':
          out.append('\b');
          break;
        case 'f':
          out.append('\f');
          break;
        case 'n':
          out.append('\n');
          break;
        case 'r':
          out.append('\r');
          break;
        case 't':
          out.append('\t');
          break;
        case 'u':
          int code = 0;
          for (int k = 0; k < 4; k++) {
            i++;
            int digit = atEnd() ? -1 : hexDigit(text.charAt(i));
            if (digit < 0) {
              throw fail();
            }
            code = code * 16 + digit;
          }
          out.append((char) code);
          break;
        default:
          throw fail();
      }
      i++;
    }
  }

  private static int hexDigit(char c) {
    if (c >= '0' && c <= '9') {
      return c - '0';
    }
    if (c >= 'a' && c <= 'f') {
      return c - 'a' + 10;
    }
    if (c >= 'A' && c <= 'F') {
      return c - 'A' + 10;
    }
    return -1;
  }
}

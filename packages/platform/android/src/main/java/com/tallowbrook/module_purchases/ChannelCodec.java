package com.tallowbrook.module_purchases;

import java.math.BigDecimal;
import java.math.BigInteger;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The channel's tagged JSON form (docs/host_protocol.md) for JVM values: null, Boolean, Byte,
 * Short, Integer, Long, BigInteger, Float, Double, String, byte[], List and Map. Decoding gives
 * Long (BigInteger beyond 64 bits) for integers, Double, byte[], ArrayList and LinkedHashMap.
 * Plain Java without Android imports, so that it is tested on any JVM.
 */
public final class ChannelCodec {
  private static final int MAX_DEPTH = 64;
  static final long MAX_SAFE_INTEGER = 9007199254740991L;
  /** Why a plain integer past MAX_SAFE_INTEGER is refused; the same words on every side. */
  static final String UNTAGGED_INTEGER = "an integer of more than 53 bits must be tagged";
  /** From here on JavaScript writes doubles with an exponent. */
  private static final double PLAIN_DIGITS_LIMIT = 1e21;
  private static final BigInteger LONG_MIN = BigInteger.valueOf(Long.MIN_VALUE);
  private static final BigInteger LONG_MAX = BigInteger.valueOf(Long.MAX_VALUE);

  private ChannelCodec() {}

  /** The JSON text of a value; fails with the position and type of a part that has no form. */
  public static String encode(Object value) throws ChannelCodecException {
    StringBuilder out = new StringBuilder();
    encodeAt(value, "$", 0, out);
    return out.toString();
  }

  /** The value of a JSON text; fails with the offset or path where the text goes wrong. */
  public static Object decode(String text) throws ChannelCodecException {
    return decodeAt(JsonReader.read(text), "$", 0);
  }

  /** A value of JSON already read (JsonReader's form), with errors naming paths from `path`. */
  static Object decodeTree(Object json, String path) throws ChannelCodecException {
    return decodeAt(json, path, 0);
  }

  // ---- encoding

  private static void encodeAt(Object value, String path, int depth, StringBuilder out)
      throws ChannelCodecException {
    if (depth > MAX_DEPTH) {
      throw new ChannelCodecException("value nested too deeply at " + path);
    }
    if (value == null) {
      out.append("null");
    } else if (value instanceof Boolean) {
      out.append(((Boolean) value) ? "true" : "false");
    } else if (value instanceof String) {
      writeString((String) value, out);
    } else if (value instanceof Byte
        || value instanceof Short
        || value instanceof Integer
        || value instanceof Long) {
      writeInteger(BigInteger.valueOf(((Number) value).longValue()), out);
    } else if (value instanceof BigInteger) {
      writeInteger((BigInteger) value, out);
    } else if (value instanceof Float || value instanceof Double) {
      writeDouble(((Number) value).doubleValue(), out);
    } else if (value instanceof byte[]) {
      out.append("{\"bytes\":\"").append(Base64Text.encode((byte[]) value)).append("\"}");
    } else if (value instanceof List) {
      out.append('[');
      int i = 0;
      for (Object item : (List<?>) value) {
        if (i > 0) {
          out.append(',');
        }
        encodeAt(item, path + "[" + i + "]", depth + 1, out);
        i++;
      }
      out.append(']');
    } else if (value instanceof Map) {
      out.append("{\"map\":[");
      int i = 0;
      for (Map.Entry<?, ?> entry : ((Map<?, ?>) value).entrySet()) {
        if (i > 0) {
          out.append(',');
        }
        out.append('[');
        encodeAt(entry.getKey(), path + ".map[" + i + "][0]", depth + 1, out);
        out.append(',');
        encodeAt(entry.getValue(), path + ".map[" + i + "][1]", depth + 1, out);
        out.append(']');
        i++;
      }
      out.append("]}");
    } else {
      throw new ChannelCodecException(
          "cannot encode a value of type " + value.getClass().getName() + " at " + path);
    }
  }

  private static void writeInteger(BigInteger value, StringBuilder out) {
    if (value.abs().compareTo(BigInteger.valueOf(MAX_SAFE_INTEGER)) <= 0) {
      out.append(value.toString());
    } else {
      out.append("{\"int\":\"").append(value.toString()).append("\"}");
    }
  }

  /** A double as JavaScript writes it, so that both sides write one text for one value. */
  static void writeDouble(double value, StringBuilder out) {
    if (Double.isNaN(value)) {
      out.append("{\"float\":\"NaN\"}");
      return;
    }
    if (Double.isInfinite(value)) {
      out.append(value > 0 ? "{\"float\":\"Infinity\"}" : "{\"float\":\"-Infinity\"}");
      return;
    }
    if (value == 0) {
      out.append('0');
      return;
    }
    if (Math.abs(value) > MAX_SAFE_INTEGER && Math.abs(value) < PLAIN_DIGITS_LIMIT) {
      // JavaScript writes such a double as plain digits, an integer the reader refuses
      // untagged: it goes as the integer it is, exactly.
      writeInteger(new BigDecimal(value).toBigIntegerExact(), out);
      return;
    }
    if (value < 0) {
      out.append('-');
      value = -value;
    }
    // Double.toString gives the digits that identify the double; JavaScript lays them out.
    BigDecimal decimal = new BigDecimal(Double.toString(value)).stripTrailingZeros();
    String digits = decimal.unscaledValue().toString();
    int k = digits.length();
    int n = k - decimal.scale();
    if (k <= n && n <= 21) {
      out.append(digits);
      for (int i = k; i < n; i++) {
        out.append('0');
      }
    } else if (0 < n && n <= 21) {
      out.append(digits, 0, n).append('.').append(digits, n, k);
    } else if (-6 < n && n <= 0) {
      out.append("0.");
      for (int i = n; i < 0; i++) {
        out.append('0');
      }
      out.append(digits);
    } else {
      int exponent = n - 1;
      out.append(digits.charAt(0));
      if (k > 1) {
        out.append('.').append(digits, 1, k);
      }
      out.append('e').append(exponent < 0 ? '-' : '+').append(Math.abs(exponent));
    }
  }

  /** A string as JSON.stringify writes it. */
  static void writeString(String text, StringBuilder out) {
    out.append('"');
    for (int i = 0; i < text.length(); i++) {
      char c = text.charAt(i);
      switch (c) {
        case '"':
          out.append("\\\"");
          break;
        case '\\':
          out.append("\\\\");
          break;
        case '\b':
          out.append("\\b");
          break;
        case '\f':
          out.append("\\f");
          break;
        case '\n':
          out.append("\\n");
          break;
        case '\r':
          out.append("\\r");
          break;
        case '\t':
          out.append("\\t");
          break;
        default:
          boolean loneSurrogate =
              (Character.isHighSurrogate(c)
                      && (i + 1 >= text.length() || !Character.isLowSurrogate(text.charAt(i + 1))))
                  || (Character.isLowSurrogate(c)
                      && (i == 0 || !Character.isHighSurrogate(text.charAt(i - 1))));
          if (c < 0x20 || loneSurrogate) {
            out.append(String.format("\\u%04x", (int) c));
          } else {
            out.append(c);
          }
      }
    }
    out.append('"');
  }

  // ---- decoding

  private static Object decodeAt(Object json, String path, int depth)
      throws ChannelCodecException {
    if (depth > MAX_DEPTH) {
      throw new ChannelCodecException("value nested too deeply at " + path);
    }
    if (json == null || json instanceof Boolean || json instanceof String) {
      return json;
    }
    if (json instanceof JsonReader.NumberToken) {
      return ((JsonReader.NumberToken) json).value(path);
    }
    if (json instanceof List) {
      List<?> items = (List<?>) json;
      List<Object> list = new ArrayList<>(items.size());
      for (int i = 0; i < items.size(); i++) {
        list.add(decodeAt(items.get(i), path + "[" + i + "]", depth + 1));
      }
      return list;
    }
    Map<?, ?> tagged = (Map<?, ?>) json;
    if (tagged.size() != 1) {
      throw new ChannelCodecException(
          "not a channel value at " + path + ": an object must be one tag");
    }
    String tag = (String) tagged.keySet().iterator().next();
    Object content = tagged.get(tag);
    switch (tag) {
      case "int":
        if (content instanceof String && ((String) content).matches("-?(0|[1-9][0-9]{0,999})")) {
          BigInteger integer = new BigInteger((String) content);
          boolean fitsLong = integer.compareTo(LONG_MIN) >= 0 && integer.compareTo(LONG_MAX) <= 0;
          return fitsLong ? (Object) integer.longValue() : integer;
        }
        throw new ChannelCodecException(
            "not a channel value at " + path + ".int: no decimal integer");
      case "float":
        if ("NaN".equals(content)) {
          return Double.NaN;
        }
        if ("Infinity".equals(content)) {
          return Double.POSITIVE_INFINITY;
        }
        if ("-Infinity".equals(content)) {
          return Double.NEGATIVE_INFINITY;
        }
        throw new ChannelCodecException(
            "not a channel value at " + path + ".float: no NaN or infinity");
      case "bytes":
        byte[] bytes = content instanceof String ? Base64Text.decode((String) content) : null;
        if (bytes == null) {
          throw new ChannelCodecException(
              "not a channel value at " + path + ".bytes: malformed base64");
        }
        return bytes;
      case "map":
        if (content instanceof List) {
          List<?> entries = (List<?>) content;
          Map<Object, Object> map = new LinkedHashMap<>();
          for (int i = 0; i < entries.size(); i++) {
            Object entry = entries.get(i);
            if (!(entry instanceof List) || ((List<?>) entry).size() != 2) {
              throw new ChannelCodecException(
                  "not a channel value at "
                      + path
                      + ".map["
                      + i
                      + "]: an entry must be a [key, value] pair");
            }
            List<?> pair = (List<?>) entry;
            Object key = decodeAt(pair.get(0), path + ".map[" + i + "][0]", depth + 1);
            map.put(key, decodeAt(pair.get(1), path + ".map[" + i + "][1]", depth + 1));
          }
          return map;
        }
        break;
      default:
        break;
    }
    throw new ChannelCodecException("not a channel value at " + path + ": unknown tag " + tag);
  }
}

package com.tallowbrook.module_purchases;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.math.BigInteger;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Date;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/** The golden vectors that the TypeScript tests read too, and the codec's refusals. */
public class ChannelCodecTest {
  private static Map<?, ?> vectors() throws Exception {
    String path = System.getProperty("hostProtocolVectors", "docs/host_protocol_vectors.json");
    String text = new String(Files.readAllBytes(Paths.get(path)), StandardCharsets.UTF_8);
    return (Map<?, ?>) JsonReader.read(text);
  }

  /** A described value ([kind, payload]) as the JVM holds it. */
  private static Object valueOf(Object described) {
    List<?> pair = (List<?>) described;
    String kind = (String) pair.get(0);
    Object payload = pair.size() > 1 ? pair.get(1) : null;
    switch (kind) {
      case "none":
        return null;
      case "bool":
        return payload;
      case "int":
        BigInteger integer = new BigInteger((String) payload);
        return integer.bitLength() < 64 ? (Object) integer.longValue() : integer;
      case "double":
        return Double.parseDouble((String) payload);
      case "text":
        return payload;
      case "bytes":
        return Base64Text.decode((String) payload);
      case "list":
        List<Object> list = new ArrayList<>();
        for (Object item : (List<?>) payload) {
          list.add(valueOf(item));
        }
        return list;
      case "map":
        Map<Object, Object> map = new LinkedHashMap<>();
        for (Object entry : (List<?>) payload) {
          map.put(valueOf(((List<?>) entry).get(0)), valueOf(((List<?>) entry).get(1)));
        }
        return map;
      default:
        throw new IllegalArgumentException(kind);
    }
  }

  /** Equality that looks into byte arrays, checks the JVM types and keeps the order of maps. */
  private static void assertSameValue(String name, Object expected, Object actual) {
    if (expected instanceof byte[]) {
      assertTrue(name, actual instanceof byte[]);
      assertArrayEquals(name, (byte[]) expected, (byte[]) actual);
    } else if (expected instanceof List) {
      List<?> e = (List<?>) expected;
      List<?> a = (List<?>) actual;
      assertEquals(name, e.size(), a.size());
      for (int i = 0; i < e.size(); i++) {
        assertSameValue(name, e.get(i), a.get(i));
      }
    } else if (expected instanceof Map) {
      assertTrue(name, actual instanceof LinkedHashMap);
      List<Map.Entry<?, ?>> e = new ArrayList<>(((Map<?, ?>) expected).entrySet());
      List<Map.Entry<?, ?>> a = new ArrayList<>(((Map<?, ?>) actual).entrySet());
      assertEquals(name, e.size(), a.size());
      for (int i = 0; i < e.size(); i++) {
        assertSameValue(name, e.get(i).getKey(), a.get(i).getKey());
        assertSameValue(name, e.get(i).getValue(), a.get(i).getValue());
      }
    } else {
      assertEquals(name, expected, actual);
      if (expected != null) {
        assertEquals(name, expected.getClass(), actual.getClass());
      }
    }
  }

  @Test
  public void everyGoldenValueEncodesToItsTextAndBack() throws Exception {
    for (Object item : (List<?>) vectors().get("values")) {
      Map<?, ?> vector = (Map<?, ?>) item;
      String name = (String) vector.get("name");
      Object value = valueOf(vector.get("value"));
      assertEquals(name, vector.get("text"), ChannelCodec.encode(value));
      if (!Boolean.TRUE.equals(vector.get("encode_only"))) {
        assertSameValue(name, value, ChannelCodec.decode((String) vector.get("text")));
      }
    }
  }

  @Test
  public void everyMalformedGoldenTextIsRefusedNamingWhere() throws Exception {
    for (Object item : (List<?>) vectors().get("malformed")) {
      Map<?, ?> vector = (Map<?, ?>) item;
      try {
        ChannelCodec.decode((String) vector.get("text"));
        fail(vector.get("name") + " was accepted");
      } catch (ChannelCodecException e) {
        String where = "at " + vector.get("position") + ":";
        assertTrue(vector.get("name") + ": " + e.getMessage(), e.getMessage().contains(where));
      }
    }
  }

  @Test
  public void hostValuesOfEveryJavaKindEncode() throws Exception {
    Map<String, Object> map = new LinkedHashMap<>();
    map.put("int", 7);
    map.put("short", (short) -3);
    map.put("float", 0.5f);
    map.put("big", BigInteger.ONE.shiftLeft(70));
    assertEquals(
        "{\"map\":[[\"int\",7],[\"short\",-3],[\"float\",0.5],"
            + "[\"big\",{\"int\":\"1180591620717411303424\"}]]}",
        ChannelCodec.encode(map));
  }

  @Test
  public void aValueWithoutATaggedFormIsRefusedNamingItsPlaceAndType() {
    Map<String, Object> map = new LinkedHashMap<>();
    map.put("ok", Arrays.asList(1, 2));
    map.put("when", Arrays.asList("x", new Date(0)));
    try {
      ChannelCodec.encode(map);
      fail("a Date was encoded");
    } catch (ChannelCodecException e) {
      assertTrue(e.getMessage(), e.getMessage().contains("java.util.Date at $.map[1][1][1]"));
    }
  }

  @Test
  public void nestingDeeperThanTheLimitIsRefusedBothWays() {
    Object deep = 1;
    StringBuilder text = new StringBuilder();
    for (int i = 0; i < 100; i++) {
      deep = Arrays.asList(deep);
      text.append('[');
    }
    try {
      ChannelCodec.encode(deep);
      fail("a value 100 levels deep was encoded");
    } catch (ChannelCodecException e) {
      assertTrue(e.getMessage(), e.getMessage().contains("nested too deeply"));
    }
    text.append('1');
    for (int i = 0; i < 100; i++) {
      text.append(']');
    }
    try {
      ChannelCodec.decode(text.toString());
      fail("a text 100 levels deep was decoded");
    } catch (ChannelCodecException e) {
      assertTrue(e.getMessage(), e.getMessage().contains("nested too deeply"));
    }
  }
}

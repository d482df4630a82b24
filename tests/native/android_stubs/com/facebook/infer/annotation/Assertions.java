// Stub of com.facebook.infer.annotation.Assertions (the infer-annotation artifact React Native depends on, its published API).
package com.facebook.infer.annotation;

public class Assertions {
  public static <T> T assertNotNull(T object, String explanation) {
    if (object == null) {
      throw new AssertionError(explanation);
    }
    return object;
  }

  public static <T> T assertNotNull(T object) {
    return assertNotNull(object, "unexpected null");
  }
}

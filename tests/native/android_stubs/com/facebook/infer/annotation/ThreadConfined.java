// Stub of com.facebook.infer.annotation.ThreadConfined (the infer-annotation artifact React Native depends on, its published API).
package com.facebook.infer.annotation;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Retention(RetentionPolicy.CLASS)
public @interface ThreadConfined {
  String ANY = "ANY";
  String UI = "UI";

  String value();
}

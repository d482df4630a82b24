// Stub of androidx.annotation.StringDef; from AndroidX's documented API (developer.android.com/reference/androidx/annotation/StringDef).
package androidx.annotation;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Retention(RetentionPolicy.SOURCE)
public @interface StringDef {
  String[] value() default {};

  boolean open() default false;
}

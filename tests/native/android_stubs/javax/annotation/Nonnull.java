// Stub of javax.annotation.Nonnull from JSR-305 (com.google.code.findbugs:jsr305, its published API).
package javax.annotation;

import java.lang.annotation.Documented;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Documented
@Retention(RetentionPolicy.RUNTIME)
public @interface Nonnull {}

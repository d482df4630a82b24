// Stub of androidx.annotation.Nullable; from AndroidX's documented API (developer.android.com/reference/androidx/annotation/Nullable).
// Kotlin reads this name as a nullability annotation, so the stubs' Java signatures keep their nullability.
package androidx.annotation;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Retention(RetentionPolicy.CLASS)
public @interface Nullable {}

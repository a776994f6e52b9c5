// Declares android/annotation/Nullable.java, Android API 36 (CLASS retention here so the Kotlin compiler reads it).
package android.annotation;

import static java.lang.annotation.ElementType.FIELD;
import static java.lang.annotation.ElementType.METHOD;
import static java.lang.annotation.ElementType.PARAMETER;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Retention(RetentionPolicy.CLASS)
@Target({METHOD, PARAMETER, FIELD})
public @interface Nullable {}

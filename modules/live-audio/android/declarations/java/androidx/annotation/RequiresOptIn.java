// Declares androidx/annotation/RequiresOptIn.kt, androidx.annotation:annotation-experimental 1.4.1, as a Java annotation.
package androidx.annotation;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Retention(RetentionPolicy.CLASS)
@Target(ElementType.ANNOTATION_TYPE)
public @interface RequiresOptIn {
  Level level() default Level.ERROR;

  enum Level {
    WARNING,
    ERROR,
  }
}

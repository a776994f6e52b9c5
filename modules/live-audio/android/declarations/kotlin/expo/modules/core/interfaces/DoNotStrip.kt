// Declares expo/modules/core/interfaces/DoNotStrip.java, expo-modules-core 56 (56.0.27).
package expo.modules.core.interfaces

// The real one is a Java annotation (TYPE, FIELD, METHOD, CONSTRUCTOR; CLASS retention); these are
// the same targets and retention in Kotlin's terms, so the Expo declarations stay in one language.
@Target(
  AnnotationTarget.CLASS,
  AnnotationTarget.FIELD,
  AnnotationTarget.FUNCTION,
  AnnotationTarget.PROPERTY_GETTER,
  AnnotationTarget.PROPERTY_SETTER,
  AnnotationTarget.CONSTRUCTOR,
)
@Retention(AnnotationRetention.BINARY)
annotation class DoNotStrip

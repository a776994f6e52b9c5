// Declares expo/modules/kotlin/records/Field.kt, expo-modules-core 56 (56.0.27).
package expo.modules.kotlin.records

@Target(AnnotationTarget.PROPERTY)
@Retention(AnnotationRetention.RUNTIME)
annotation class Field(val key: String = "")

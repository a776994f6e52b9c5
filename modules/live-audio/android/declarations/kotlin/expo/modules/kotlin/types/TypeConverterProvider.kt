// Declares expo/modules/kotlin/types/TypeConverterProvider.kt as far as the builders name it, expo-modules-core 56 (56.0.27).
package expo.modules.kotlin.types

// The real interface has obtainTypeConverter; the module neither implements nor calls it.
interface TypeConverterProvider

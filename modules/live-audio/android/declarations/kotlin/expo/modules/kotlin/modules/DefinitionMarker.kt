// Declares expo/modules/kotlin/modules/DefinitionMarker.kt, expo-modules-core 56 (56.0.27).
package expo.modules.kotlin.modules

@DslMarker
internal annotation class DefinitionMarker

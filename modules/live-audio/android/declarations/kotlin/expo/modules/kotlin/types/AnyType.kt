// Declares expo/modules/kotlin/types/AnyType.kt as far as the function components name it, expo-modules-core 56 (56.0.27).
package expo.modules.kotlin.types

// The real constructor takes a type descriptor the module never makes: the private one keeps it out of reach.
class AnyType private constructor()

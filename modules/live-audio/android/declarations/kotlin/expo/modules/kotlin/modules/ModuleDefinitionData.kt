// Declares what the module uses of expo/modules/kotlin/modules/ModuleDefinitionData.kt, expo-modules-core 56 (56.0.27).
package expo.modules.kotlin.modules

// Only ModuleDefinition makes one; the private constructor keeps the module from doing so here.
class ModuleDefinitionData private constructor()

// Declares expo/modules/kotlin/records/Record.kt, expo-modules-core 56 (56.0.27).
package expo.modules.kotlin.records

interface Record

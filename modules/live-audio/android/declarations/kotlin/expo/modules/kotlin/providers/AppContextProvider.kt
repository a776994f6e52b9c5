// Declares expo/modules/kotlin/providers/AppContextProvider.kt, expo-modules-core 56 (56.0.27).
package expo.modules.kotlin.providers

import expo.modules.kotlin.AppContext

interface AppContextProvider {
  val appContext: AppContext
}

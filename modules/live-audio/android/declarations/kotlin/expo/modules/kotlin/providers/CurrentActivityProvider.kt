// Declares expo/modules/kotlin/providers/CurrentActivityProvider.kt, expo-modules-core 56 (56.0.27).
package expo.modules.kotlin.providers

import android.app.Activity

interface CurrentActivityProvider {
  val currentActivity: Activity?
}

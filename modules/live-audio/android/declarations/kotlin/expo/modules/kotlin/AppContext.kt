// Declares what the module uses of expo/modules/kotlin/AppContext.kt, expo-modules-core 56 (56.0.27).
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.kotlin.providers.CurrentActivityProvider

// The real constructor wants the React host's registries: the private one keeps it out of reach.
class AppContext private constructor() : CurrentActivityProvider {
  val reactContext: Context?
    get() = throw UnsupportedOperationException("declaration only")

  override val currentActivity: Activity?
    get() = throw UnsupportedOperationException("declaration only")
}

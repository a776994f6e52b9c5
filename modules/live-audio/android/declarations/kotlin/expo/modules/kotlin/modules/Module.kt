// Declares what the module uses of expo/modules/kotlin/modules/Module.kt, expo-modules-core 56 (56.0.27).
package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.providers.AppContextProvider

abstract class Module : AppContextProvider {
  override val appContext: AppContext
    get() = throw UnsupportedOperationException("declaration only")

  fun sendEvent(name: String, body: Map<String, Any?>) {
    throw UnsupportedOperationException("declaration only")
  }

  abstract fun definition(): ModuleDefinitionData
}

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  throw UnsupportedOperationException("declaration only")

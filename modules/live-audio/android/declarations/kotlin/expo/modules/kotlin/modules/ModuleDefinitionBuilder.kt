// Declares what the module uses of expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt, expo-modules-core 56 (56.0.27).
@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import android.content.Intent
import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.types.TypeConverterProvider

// The real supertype is views.ModuleDefinitionBuilderWithCompose, which the build takes from
// src/withoutCompose or src/compose; it adds nothing the module calls, so it is left out here.
class ModuleDefinitionBuilder(
  module: Module? = null,
) : InternalModuleDefinitionBuilder(module)

// The real default of converters is the module's own converters merged with the defaults.
@DefinitionMarker
open class InternalModuleDefinitionBuilder(
  module: Module? = null,
  converters: TypeConverterProvider? = null,
) : ObjectDefinitionBuilder(converters) {
  fun Name(name: String) {
    throw UnsupportedOperationException("declaration only")
  }

  inline fun OnDestroy(crossinline body: () -> Unit) {
    throw UnsupportedOperationException("declaration only")
  }

  inline fun OnActivityEntersForeground(crossinline body: () -> Unit) {
    throw UnsupportedOperationException("declaration only")
  }

  inline fun OnNewIntent(crossinline body: (Intent) -> Unit) {
    throw UnsupportedOperationException("declaration only")
  }
}

// Declares what the module uses of expo/modules/kotlin/objects/ObjectDefinitionBuilder.kt, expo-modules-core 56 (56.0.27).
@file:Suppress("FunctionName")

package expo.modules.kotlin.objects

import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.types.TypeConverterProvider

// Every AsyncFunction overload that a lambda of zero, one or two parameters can pick is here, so
// the compiler chooses among the same candidates as with the real builder.
open class ObjectDefinitionBuilder(
  converters: TypeConverterProvider? = null,
) {
  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(
    name: String,
    crossinline body: () -> Any?,
  ): AsyncFunctionComponent = throw UnsupportedOperationException("declaration only")

  inline fun <reified R> AsyncFunction(
    name: String,
    crossinline body: () -> R,
  ): AsyncFunctionComponent = throw UnsupportedOperationException("declaration only")

  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R,
  ): AsyncFunctionComponent = throw UnsupportedOperationException("declaration only")

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R,
  ): AsyncFunctionComponent = throw UnsupportedOperationException("declaration only")

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: Promise) -> R,
  ): AsyncFunctionComponent = throw UnsupportedOperationException("declaration only")

  fun Events(vararg events: String) {
    throw UnsupportedOperationException("declaration only")
  }
}

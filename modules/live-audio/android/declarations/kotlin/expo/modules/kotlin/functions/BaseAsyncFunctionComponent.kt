// Declares what the module uses of expo/modules/kotlin/functions/BaseAsyncFunctionComponent.kt, expo-modules-core 56 (56.0.27).
package expo.modules.kotlin.functions

import expo.modules.kotlin.types.AnyType

// The real FunctionQueue also has CustomQueue (a coroutine scope), which the module never picks.
sealed interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT,
}

// The real supertype, AnyFunction, holds nothing the module calls.
abstract class BaseAsyncFunctionComponent(
  name: String,
  desiredArgsTypes: Array<AnyType>,
) {
  fun runOnQueue(queue: Queues): BaseAsyncFunctionComponent = throw UnsupportedOperationException("declaration only")
}

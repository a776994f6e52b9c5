// Declares what the module uses of expo/modules/kotlin/functions/AsyncFunctionComponent.kt, expo-modules-core 56 (56.0.27).
package expo.modules.kotlin.functions

import expo.modules.kotlin.types.AnyType

abstract class AsyncFunctionComponent(
  name: String,
  desiredArgsTypes: Array<AnyType>,
) : BaseAsyncFunctionComponent(name, desiredArgsTypes)

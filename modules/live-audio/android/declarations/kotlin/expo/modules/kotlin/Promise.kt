// Declares what the module uses of expo/modules/kotlin/Promise.kt, expo-modules-core 56 (56.0.27).
package expo.modules.kotlin

import expo.modules.kotlin.exception.CodedException

// The overloads with bodies hand on to the two abstract ones, so a test's Promise implements only those.
interface Promise {
  fun resolve(value: Any?)

  fun resolve() {
    resolve(null)
  }

  fun resolve(result: Map<String, Any?>) {
    resolve(result as Any?)
  }

  fun reject(code: String?, message: String?, cause: Throwable?)

  fun reject(exception: CodedException) {
    reject(exception.code, exception.localizedMessage, exception.cause)
  }
}

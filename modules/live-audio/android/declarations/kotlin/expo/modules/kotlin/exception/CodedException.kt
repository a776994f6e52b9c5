// Declares what the module uses of expo/modules/kotlin/exception/CodedException.kt, expo-modules-core 56 (56.0.27).
package expo.modules.kotlin.exception

import expo.modules.core.interfaces.DoNotStrip

@DoNotStrip
open class CodedException(
  message: String?,
  cause: Throwable? = null,
) : Exception(message, cause) {
  private var givenCode: String? = null

  // Without a given code the real class derives one from the class name; that is not declared here.
  @get:DoNotStrip
  val code: String
    get() = givenCode ?: throw UnsupportedOperationException("declaration only")

  constructor(code: String?, message: String?, cause: Throwable?) : this(message, cause) {
    givenCode = code
  }
}

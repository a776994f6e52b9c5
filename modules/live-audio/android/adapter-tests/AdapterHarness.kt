package expo.modules.liveaudio

import kotlin.system.exitProcess

/** A few lines of runner for the adapters' tests, which run over the declarations on the JVM. */
object AdapterHarness {
  private val failures = mutableListOf<String>()
  private var count = 0

  fun case(name: String, body: () -> Unit) {
    count++
    try {
      body()
    } catch (error: AssertionError) {
      failures += "$name: ${error.message}"
    } catch (error: RuntimeException) {
      failures += "$name: threw $error"
    }
  }

  fun finish() {
    failures.forEach { System.err.println("✗ $it") }
    if (failures.isNotEmpty()) exitProcess(1)
    println("✓ $count adapter cases over the declarations")
  }
}

fun main() {
  connectCases()
  libraryCases()
  addItemsCases()
  resumptionCases()
  errorCases()
  AdapterHarness.finish()
}

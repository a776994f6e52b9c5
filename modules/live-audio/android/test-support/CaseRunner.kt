package expo.modules.liveaudio.decisions

import kotlin.system.exitProcess

/**
 * A few lines of runner for the JVM tests beside the module: kotlin-test brings assertions but no
 * JUnit here. A case that fails or throws is named, and the others still run.
 */
class CaseRunner(private val what: String) {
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
    println("✓ $count $what")
  }
}

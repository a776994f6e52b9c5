package expo.modules.liveaudio.decisions

import kotlin.system.exitProcess

/** A few lines of runner: kotlin-test brings assertions but no JUnit here. */
object Harness {
  private val failures = mutableListOf<String>()
  private var count = 0

  fun case(name: String, body: () -> Unit) {
    count++
    try {
      body()
    } catch (error: AssertionError) {
      failures += "$name: ${error.message}"
    }
  }

  fun finish() {
    failures.forEach { System.err.println("✗ $it") }
    if (failures.isNotEmpty()) exitProcess(1)
    println("✓ $count native decision cases")
  }
}

fun main(args: Array<String>) {
  val stories = java.io.File(args.getOrElse(0) { "modules/live-audio/android/src/main/java/expo/modules/liveaudio/decisions/stories.json" })
  playerFactsCases()
  tapCases()
  controllerCases()
  controllerKindCases()
  carHostCases()
  startBufferCases()
  deadlineCases()
  ledgerCases()
  settingsCases()
  storyCases(stories)
  walkCases()
  loopCases()
  loadWaitCases()
  listenRequestCases()
  Harness.finish()
}

fun facts(state: PlayState, playWhenReady: Boolean, hasItem: Boolean = true) =
  PlayerFacts(hasItem = hasItem, state = state, playWhenReady = playWhenReady)

package expo.modules.liveaudio.decisions

val Harness = CaseRunner("native decision cases")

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

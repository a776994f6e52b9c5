package expo.modules.liveaudio.decisions

enum class TapAction { NOTHING, PLAY, RELOAD }

object TapRules {
  /**
   * A tap on the notification opens the app and, when so set, resumes: a paused stream plays on; a
   * stream that broke or ended is loaded again. A stop by the app, a controller or the sleep
   * deadline is final: a late tap never brings that sound back.
   */
  fun onTap(facts: PlayerFacts, resumeSetting: Boolean, restCause: RestCause): TapAction {
    if (!resumeSetting || !facts.hasItem) return TapAction.NOTHING
    return when (facts.state) {
      PlayState.READY, PlayState.BUFFERING -> if (facts.playWhenReady) TapAction.NOTHING else TapAction.PLAY
      PlayState.IDLE, PlayState.ENDED -> when (restCause) {
        RestCause.ERROR, RestCause.SERVER_END, RestCause.FOREGROUND_REFUSED -> TapAction.RELOAD
        RestCause.NONE, RestCause.APP_STOP, RestCause.OUTSIDE_STOP, RestCause.DEADLINE -> TapAction.NOTHING
      }
    }
  }
}

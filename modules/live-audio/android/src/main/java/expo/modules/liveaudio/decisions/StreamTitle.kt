package expo.modules.liveaudio.decisions

object StreamTitle {
  /** An ICY block's title as the app receives it: a blank one is no title. */
  fun fromIcy(raw: String?): String? = raw?.takeIf { it.isNotBlank() }
}

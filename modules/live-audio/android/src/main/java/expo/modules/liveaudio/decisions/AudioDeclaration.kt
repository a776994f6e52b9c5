package expo.modules.liveaudio.decisions

enum class AudioContent { MUSIC }

enum class AudioUsage { MEDIA }

/** How the player presents itself to the system's audio: what it plays, for what, and whether it takes the focus. */
data class AudioChoice(val content: AudioContent, val usage: AudioUsage, val handleFocus: Boolean)

/**
 * The app declares itself a music player; a declaration it never makes is refused rather than
 * guessed, so the lock screen, calls and other apps treat the radio as music.
 */
object AudioDeclaration {
  fun choose(contentType: String, usage: String, handleFocus: Boolean): AudioChoice? {
    val content = when (contentType) {
      "music" -> AudioContent.MUSIC
      else -> return null
    }
    val use = when (usage) {
      "media" -> AudioUsage.MEDIA
      else -> return null
    }
    return AudioChoice(content, use, handleFocus)
  }

  /** The screen's declaration: the player takes the audio focus only when the screen asks for it. */
  fun fromScreen(contentType: String, usage: String, focusGain: String): AudioChoice? =
    choose(contentType, usage, handleFocus = focusGain == "gain")
}

package expo.modules.liveaudio.decisions

/** What Media3 tells about a controller that asks to connect to the exported session. */
data class ControllerFacts(
  /** Media3's own notification controller, inside the app. */
  val isMediaNotificationController: Boolean,
  /** The app's own controller: this package and uid, a Media3 controller carrying the app's hint. */
  val isAppController: Boolean,
  /** Media3's `isTrusted`: this app, the system, or holders of media-control or listener rights. */
  val isTrusted: Boolean,
)

enum class ControllerRole { APP, SYSTEM, REJECTED }

/** The player commands the policy speaks of; the service maps them to Media3's. */
enum class PlayerCommand {
  PLAY_PAUSE,
  STOP,
  PREPARE,
  SET_MEDIA_ITEM,
  CHANGE_MEDIA_ITEMS,
  SET_VOLUME,
  GET_VOLUME,
  GET_CURRENT_MEDIA_ITEM,
  GET_TIMELINE,
  GET_METADATA,
  GET_AUDIO_ATTRIBUTES,
}

object ControllerPolicy {
  fun role(facts: ControllerFacts): ControllerRole = when {
    // Checked first: it shares the app's package, and its commands become the system controls'.
    facts.isMediaNotificationController -> ControllerRole.SYSTEM
    facts.isAppController && facts.isTrusted -> ControllerRole.APP
    facts.isTrusted -> ControllerRole.SYSTEM
    else -> ControllerRole.REJECTED
  }

  /** The kind the service's core sees: the notification apart from the rest of the system. */
  fun kind(facts: ControllerFacts): ControllerKind = when {
    facts.isMediaNotificationController -> ControllerKind.NOTIFICATION
    role(facts) == ControllerRole.APP -> ControllerKind.APP
    else -> ControllerKind.SYSTEM
  }

  /** Read access for showing the fixed item, plus play, pause and stop: nobody else sets an address. */
  private val system = setOf(
    PlayerCommand.PLAY_PAUSE,
    PlayerCommand.STOP,
    PlayerCommand.GET_CURRENT_MEDIA_ITEM,
    PlayerCommand.GET_TIMELINE,
    PlayerCommand.GET_METADATA,
  )

  private val app = system + setOf(
    PlayerCommand.PREPARE,
    PlayerCommand.SET_MEDIA_ITEM,
    PlayerCommand.CHANGE_MEDIA_ITEMS,
    PlayerCommand.SET_VOLUME,
    PlayerCommand.GET_VOLUME,
    PlayerCommand.GET_AUDIO_ATTRIBUTES,
  )

  fun commands(role: ControllerRole): Set<PlayerCommand> = when (role) {
    ControllerRole.APP -> app
    ControllerRole.SYSTEM -> system
    ControllerRole.REJECTED -> emptySet()
  }
}

package expo.modules.liveaudio.decisions

/** What Media3 tells about a controller that asks to connect to the exported session. */
data class ControllerFacts(
  /** Media3's own notification controller, inside the app. */
  val isMediaNotificationController: Boolean,
  /** The app's own controller: this package and uid, a Media3 controller carrying the app's hint. */
  val isAppController: Boolean,
  /** Media3's `isTrusted`: this app, the system, or holders of media-control or listener rights. */
  val isTrusted: Boolean,
  /** The package the system vouches for as the caller's (it belongs to the caller's uid). */
  val packageName: String = "",
  /** SHA-256 of each certificate the caller's package is signed with, lower-case hex. */
  val signingDigests: Set<String> = emptySet(),
  /** The system itself: its uid, or a package signed with the platform's own certificate. */
  val isSystemCaller: Boolean = false,
)

/** A car's media host that may list and start the station: its package and one signing certificate. */
data class CarHost(val packageName: String, val digest: String)

/**
 * [HOST] is one of the system's own media hosts (Bluetooth's, the system's media controls): signed by the platform, it may choose the library's item as a car does.
 */
enum class ControllerRole { APP, CAR, HOST, SYSTEM, REJECTED }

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
  fun role(facts: ControllerFacts, carHosts: Set<CarHost> = emptySet()): ControllerRole = when {
    // Checked first: it shares the app's package, and its commands become the system controls'.
    facts.isMediaNotificationController -> ControllerRole.SYSTEM
    facts.isAppController && facts.isTrusted -> ControllerRole.APP
    isCarHost(facts, carHosts) -> ControllerRole.CAR
    facts.isTrusted && facts.isSystemCaller -> ControllerRole.HOST
    facts.isTrusted -> ControllerRole.SYSTEM
    else -> ControllerRole.REJECTED
  }

  /** The kind the service's core sees: the notification apart from the rest of the system. */
  fun kind(facts: ControllerFacts, carHosts: Set<CarHost> = emptySet()): ControllerKind =
    when (role(facts, carHosts)) {
      ControllerRole.APP -> ControllerKind.APP
      ControllerRole.CAR -> ControllerKind.CAR
      ControllerRole.HOST -> ControllerKind.HOST
      else -> if (facts.isMediaNotificationController) ControllerKind.NOTIFICATION else ControllerKind.SYSTEM
    }

  /**
   * Who gets the library: the app, the system's own hosts (its media controls and their
   * resumption, Bluetooth) and the hosts on the list. Being trusted is not
   * enough: any app the listener lets read notifications is trusted too.
   */
  fun mayBrowse(facts: ControllerFacts, carHosts: Set<CarHost>): Boolean = when (role(facts, carHosts)) {
    ControllerRole.APP, ControllerRole.CAR, ControllerRole.HOST -> true
    ControllerRole.SYSTEM, ControllerRole.REJECTED -> false
  }

  /** A listed host only when both its package and a certificate it is signed with match one entry. */
  private fun isCarHost(facts: ControllerFacts, carHosts: Set<CarHost>): Boolean =
    facts.packageName.isNotEmpty() &&
      carHosts.any { it.packageName == facts.packageName && it.digest in facts.signingDigests }

  /**
   * The allow-list resource's entries, "package sha256" each, the digest with or without colons.
   * An entry that is not a package and a full digest (a placeholder left unfilled) admits nobody.
   */
  fun carHosts(entries: List<String>): Set<CarHost> = entries.mapNotNull { entry ->
    val parts = entry.trim().split(Regex("\\s+"))
    if (parts.size != 2) return@mapNotNull null
    val digest = parts[1].replace(":", "").lowercase()
    if (!PACKAGE.matches(parts[0]) || !DIGEST.matches(digest)) return@mapNotNull null
    CarHost(parts[0], digest)
  }.toSet()

  private val PACKAGE = Regex("[A-Za-z][A-Za-z0-9_]*(\\.[A-Za-z][A-Za-z0-9_]*)+")
  private val DIGEST = Regex("[0-9a-f]{64}")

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

  /** A car chooses the station from its list: it sets the library's item, never an address. */
  private val car = system + setOf(
    PlayerCommand.PREPARE,
    PlayerCommand.SET_MEDIA_ITEM,
    PlayerCommand.CHANGE_MEDIA_ITEMS,
  )

  fun commands(role: ControllerRole): Set<PlayerCommand> = when (role) {
    ControllerRole.APP -> app
    ControllerRole.CAR, ControllerRole.HOST -> car
    ControllerRole.SYSTEM -> system
    ControllerRole.REJECTED -> emptySet()
  }
}

package expo.modules.liveaudio.decisions

// The words the playback service speaks, on Android and on iOS alike: events in, commands out.
// Plain Kotlin: no Android or Media3 import, so the whole service runs on the JVM in CI.

/** The one item the service plays: the station's live stream with its fixed metadata. */
data class LiveItem(val url: String, val id: String, val title: String, val album: String, val artist: String)

/**
 * Who sent a request. The notification's own controller is told apart from the rest of the
 * system (lock screen, headset, apps that read notifications). A host on the allow-list (Android
 * Auto, Wear OS, the voice assistants) and the system's own hosts (Bluetooth,
 * the system's media controls) may choose the library's item; only the listed hosts hold the
 * service for a drive.
 */
enum class ControllerKind { APP, NOTIFICATION, SYSTEM, CAR, HOST }

/**
 * One node of the library that cars and the system's media controls browse: the root, or the
 * live item. [item] is what a playable node plays; [artwork] says the listing shows the station's
 * picture (the played item itself carries none, as on the lock screen).
 */
data class LibraryNode(
  val id: String,
  val title: String,
  val browsable: Boolean,
  val item: LiveItem?,
  val artwork: Boolean,
)

/** What a controller asks of the player. */
sealed class Request {
  data class Load(val item: LiveItem) : Request()
  object Prepare : Request()
  object Play : Request()
  object Pause : Request()
  object Stop : Request()
}

sealed class ServiceEvent {
  // The system and the service's own life.
  /** The service was created; [settings] are the build's, or null when its resources lack them. */
  data class ServiceCreated(val settings: ServiceSettings?) : ServiceEvent()
  object ServiceDestroyed : ServiceEvent()
  /** The app's settings from start-up, for a build whose resources lack them. */
  data class AppSettings(val settings: ServiceSettings) : ServiceEvent()
  /**
   * A start command: [sticky] is the system restarting the service with no intent; otherwise it
   * may have been started for the foreground (a media button, the notification's play).
   */
  data class SystemStart(val sticky: Boolean) : ServiceEvent()
  /** Everything a start command set off has run (resumption included). */
  object StartSettled : ServiceEvent()
  object TaskRemoved : ServiceEvent()
  /** Android would not let the service into the foreground (12 and later, from the background). */
  object ForegroundRefused : ServiceEvent()

  // The screen: the app's JavaScript side.
  object ScreenAttached : ServiceEvent()
  /** The screen let go of the player (`release`). */
  object ScreenReleased : ServiceEvent()
  /** The screen went without letting go (a reload, an ended runtime). */
  object ScreenDetached : ServiceEvent()
  data class DeadlineSet(val epochMs: Long?) : ServiceEvent()
  object SnapshotAsked : ServiceEvent()
  /** The activity was opened from the notification with its resume flag. */
  object NotificationTapped : ServiceEvent()

  // Controllers.
  /**
   * [legacy]: a browser of the platform's older media API. Media3 never reports those gone, so
   * they cannot hold the service.
   */
  data class ControllerConnected(val kind: ControllerKind, val legacy: Boolean = false) : ServiceEvent()
  data class ControllerDisconnected(val kind: ControllerKind, val legacy: Boolean = false) : ServiceEvent()
  data class ControllerRequest(val kind: ControllerKind, val request: Request) : ServiceEvent()
  /** A controller asks to play with nothing loaded: what should be loaded for it. */
  data class ResumptionAsked(val kind: ControllerKind) : ServiceEvent()
  /** A browser that the policy let in asks for the library's root. */
  object LibraryRootAsked : ServiceEvent()
  /** ... for the children of [parentId]. */
  data class LibraryChildrenAsked(val parentId: String) : ServiceEvent()
  /** ... for one node, to show it ([mediaId] as a car sends it). */
  data class LibraryNodeAsked(val mediaId: String) : ServiceEvent()
  /**
   * A controller chose an item to play by its id, the way Media3 asks before a car's load; an
   * empty [mediaId] is a voice request ("play Radio Strandvonk"), whatever its words.
   */
  data class ItemChosen(val kind: ControllerKind, val mediaId: String) : ServiceEvent()

  // The clock.
  /** The timer armed by [ServiceCommand.ArmTimer] fired; it may be late, never trusted. */
  object TimerFired : ServiceEvent()

  // The player.
  data class PlayerStateChanged(val state: PlayState) : ServiceEvent()
  data class PlayWhenReadyChanged(val playWhenReady: Boolean, val cause: PauseCause) : ServiceEvent()
  data class IsPlayingChanged(val playing: Boolean) : ServiceEvent()
  object PlayerFailed : ServiceEvent()
  data class TitleArrived(val raw: String?) : ServiceEvent()
}

/** What the screen is told; each one ends in a status text of its own there. */
sealed class ScreenReport {
  data class Playing(val playing: Boolean) : ScreenReport()
  data class Ended(val reason: EndReason) : ScreenReport()
  data class DeadlineStop(val at: Long) : ScreenReport()
  data class Title(val title: String?) : ScreenReport()
}

/** What a screen that attaches reads about the running player. */
data class Snapshot(
  val playing: Boolean,
  val playRequested: Boolean,
  val streamTitle: String?,
  val stopDeadline: Long?,
  val deadlineStoppedAt: Long?,
)

sealed class ServiceCommand {
  // The player.
  data class Load(val item: LiveItem) : ServiceCommand()
  object Prepare : ServiceCommand()
  object Play : ServiceCommand()
  object Pause : ServiceCommand()
  /** Play-when-ready off, then stop: the player goes idle and keeps its item. */
  object Stop : ServiceCommand()
  object ClearItem : ServiceCommand()

  // The clock and the CPU.
  data class ArmTimer(val at: Long) : ServiceCommand()
  object DisarmTimer : ServiceCommand()
  data class HoldWakeLock(val until: Long) : ServiceCommand()
  object DropWakeLock : ServiceCommand()

  // The foreground and the notification.
  /** [placeholder]: no media notification is up, so a plain one on the channel stands in. */
  data class EnterForeground(val placeholder: Boolean) : ServiceCommand()
  object LeaveForeground : ServiceCommand()
  data class ShowNotification(val ongoing: Boolean) : ServiceCommand()
  object HideNotification : ServiceCommand()
  data class ApplySettings(val settings: ServiceSettings) : ServiceCommand()

  // Answers.
  data class Report(val report: ScreenReport) : ServiceCommand()
  /** The item to resume with, or null: nothing to resume. */
  data class AnswerResumption(val item: LiveItem?) : ServiceCommand()
  data class AnswerSnapshot(val snapshot: Snapshot) : ServiceCommand()
  /** The library's answer: the asked nodes, empty when there is no such node. */
  data class AnswerLibrary(val nodes: List<LibraryNode>) : ServiceCommand()
  object EndService : ServiceCommand()
}

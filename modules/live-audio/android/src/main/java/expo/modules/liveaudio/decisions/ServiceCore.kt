package expo.modules.liveaudio.decisions

import expo.modules.liveaudio.decisions.ServiceCommand
import expo.modules.liveaudio.decisions.ServiceCommand as Do
import expo.modules.liveaudio.decisions.ServiceEvent
import expo.modules.liveaudio.decisions.ServiceEvent as On

/**
 * Everything the playback service decides or remembers, as one object: events in, commands out.
 * The Android service and the iOS player only turn their platform's callbacks into [handle]
 * calls and carry out the answers in order; what the answer changes here is taken as done (the
 * player's own reports then confirm it and change nothing).
 *
 * One per process: the deadline and its stop outlive the service, for a screen that comes back.
 */
class ServiceCore {
  private var settings: ServiceSettings? = null
  private var settingsFromBuild = false

  // What the listener asked for, and the player as last commanded or reported.
  private var item: LiveItem? = null
  private var lastItem: LiveItem? = null
  /** The app's own load, until the stream is ready or gone. */
  private var loading = false
  private var state = PlayState.IDLE
  private var playWhenReady = false
  private var isPlaying = false
  private var title: String? = null
  private val ledger = PlaybackLedger()
  /** A resumption was answered with an item: the next load may come from a system controller. */
  private var resuming = false

  // The deadline, its timer and the wake lock that keeps the timer on time.
  private val deadline = StopDeadline()
  private var armedAt: Long? = null
  private var wakeLockUntil: Long? = null

  // The service's life, the foreground and the notification.
  private var running = false
  /** Created and not yet told why: a bind or a start command follows. */
  private var fresh = false
  private var foreground = false
  private var placeholder = false
  private var notificationShown = false
  private var notificationOngoing = false
  /** A start command that may demand the foreground has not settled yet. */
  private var startUnsettled = false
  private var endAsked = false
  /** The swipe ended the service whatever else holds it. */
  private var endNow = false
  private val controllers = mutableMapOf<ControllerKind, Int>()
  private var screen = false

  /** Play is asked for and the stream has neither ended nor failed; a rebuffer counts. */
  val playRequested: Boolean
    get() = facts().playRequested

  /** Sound is coming or on its way: play requested, or the app's own load still connecting. */
  val streamUnderWay: Boolean
    get() = playRequested || (loading && item != null)

  val pendingDeadline: Long?
    get() = deadline.deadline

  val deadlineStoppedAt: Long?
    get() = deadline.stoppedAt

  val isRunning: Boolean
    get() = running

  fun handle(event: ServiceEvent, now: Long): List<ServiceCommand> {
    val out = mutableListOf<ServiceCommand>()
    // A deadline met while nothing was under way is spent before the event counts, so a start
    // made after it passed is never stopped by it, however late the timer fired.
    // Only a screen that is there hears of it now; one that attaches later reads the snapshot.
    settleDeadline(now, announce = screen && !isStart(event), out)
    apply(event, now, out)
    reconcile(now, event, out)
    return out
  }

  private fun apply(event: ServiceEvent, now: Long, out: MutableList<ServiceCommand>) {
    when (event) {
      is On.ServiceCreated -> {
        resetPlatform()
        running = true
        fresh = true
        settingsFromBuild = event.settings != null
        event.settings?.let { adopt(it, out) }
      }
      On.ServiceDestroyed -> {
        if (armedAt != null) out += Do.DisarmTimer
        if (wakeLockUntil != null) out += Do.DropWakeLock
        resetPlatform()
        running = false
      }
      is On.AppSettings -> if (!settingsFromBuild && settings != event.settings) adopt(event.settings, out)
      is On.SystemStart -> if (!event.sticky && !foreground) {
        // Started for the foreground: Android wants a notification within seconds, or the app dies.
        startUnsettled = true
        enterForeground(placeholder = !notificationShown, out)
      }
      On.StartSettled -> startUnsettled = false
      On.TaskRemoved -> if (!streamUnderWay) {
        // Swiping the app away keeps a stream that plays, rebuffers or still connects; anything else ends.
        stopForGood(now, out)
        endNow = true
      }
      On.ForegroundRefused -> {
        // Playing without the foreground would be killed silently: stop and say so.
        val reason = ledger.onForegroundRefused()
        val wasRequested = streamUnderWay
        // The service's own flag goes too, or its next notification would claim the foreground again.
        if (foreground) out += Do.LeaveForeground
        foreground = false
        placeholder = false
        // A paused stream whose start command came without the right to the foreground stays paused.
        if (wasRequested) {
          stopPlayer(out)
          out += Do.Report(ScreenReport.Ended(reason))
        }
      }
      On.ScreenAttached -> screen = true
      On.ScreenReleased -> {
        screen = false
        if (ReleaseRules.onRelease(facts()) == ReleaseAction.STOP) stopForGood(now, out)
      }
      On.ScreenDetached -> screen = false
      // One set in the past stops what is under way at once.
      is On.DeadlineSet -> carryOut(deadline.set(event.epochMs, now), out, announce = screen)
      On.SnapshotAsked -> out += Do.AnswerSnapshot(
        Snapshot(isPlaying, playRequested, title, deadline.deadline, deadline.stoppedAt),
      )
      On.NotificationTapped -> tap(out)
      is On.ControllerConnected -> if (!event.legacy) controllers[event.kind] = (controllers[event.kind] ?: 0) + 1
      is On.ControllerDisconnected -> if (!event.legacy) {
        controllers[event.kind] = ((controllers[event.kind] ?: 0) - 1).coerceAtLeast(0)
      }
      is On.ControllerRequest -> request(event.kind, event.request, out)
      is On.ResumptionAsked -> {
        val resumeWith = settings?.liveItem ?: lastItem
        resuming = resumeWith != null
        out += Do.AnswerResumption(resumeWith)
      }
      On.LibraryRootAsked -> out += Do.AnswerLibrary(listOf(libraryRoot()))
      is On.LibraryChildrenAsked -> out += Do.AnswerLibrary(
        if (event.parentId == ROOT_ID) listOfNotNull(liveNode()) else emptyList(),
      )
      is On.LibraryNodeAsked -> out += Do.AnswerLibrary(
        listOfNotNull(if (event.mediaId == ROOT_ID) libraryRoot() else liveNode()?.takeIf { it.id == event.mediaId }),
      )
      // One station: a voice request names nothing, and there is nothing else it could mean.
      is On.ItemChosen -> out += Do.AnswerLibrary(
        listOfNotNull(liveNode()?.takeIf { choosesFromLibrary(event.kind) && (event.mediaId.isEmpty() || it.id == event.mediaId) }),
      )
      On.TimerFired -> armedAt = null
      is On.PlayerStateChanged -> playerState(event.state, out)
      is On.PlayWhenReadyChanged -> if (event.playWhenReady != playWhenReady) {
        playWhenReady = event.playWhenReady
        if (!event.playWhenReady) ledger.onPlayLost(event.cause, facts())?.let { report(it, out) }
      }
      is On.IsPlayingChanged -> if (event.playing != isPlaying) {
        isPlaying = event.playing
        out += Do.Report(ScreenReport.Playing(event.playing))
      }
      On.PlayerFailed -> {
        ledger.onError(facts())?.let { report(it, out) }
        loading = false
        state = PlayState.IDLE
      }
      is On.TitleArrived -> {
        title = StreamTitle.fromIcy(event.raw)
        out += Do.Report(ScreenReport.Title(title))
      }
    }
  }

  private fun request(kind: ControllerKind, request: Request, out: MutableList<ServiceCommand>) {
    when (request) {
      is Request.Load -> {
        // Only the app sets what plays; a system controller only what a resumption answered, a
        // car only the library's own item.
        val fromLibrary = choosesFromLibrary(kind) && request.item == libraryItem()
        if (kind != ControllerKind.APP && !resuming && !fromLibrary) return
        // A car that chooses the station while it plays or connects joins that start: loading
        // again would cut the sound or restart the connection.
        if (fromLibrary && !resuming && streamUnderWay && item == request.item) return
        load(request.item, byApp = kind == ControllerKind.APP, out)
      }
      Request.Prepare -> if (item != null && state == PlayState.IDLE) {
        ledger.onAppLoad()
        state = PlayState.BUFFERING
        out += Do.Prepare
      }
      Request.Play -> if (item != null && !playWhenReady) play(out)
      Request.Pause -> if (playWhenReady) {
        playWhenReady = false
        out += Do.Pause
        val cause = if (kind == ControllerKind.APP) PauseCause.APP else PauseCause.OUTSIDE_CONTROLLER
        ledger.onPlayLost(cause, facts())?.let { report(it, out) }
      }
      Request.Stop -> {
        if (kind == ControllerKind.APP) {
          ledger.onAppStop()
        } else {
          ledger.onOutsideStop(facts())?.let { report(it, out) }
        }
        if (item != null && (state != PlayState.IDLE || playWhenReady)) stopPlayer(out)
        loading = false
      }
    }
  }

  private fun load(next: LiveItem, byApp: Boolean, out: MutableList<ServiceCommand>) {
    resuming = false
    item = next
    lastItem = next
    loading = byApp
    ledger.onAppLoad()
    deadline.onSourceSet()
    title = null
    playWhenReady = false
    state = PlayState.BUFFERING
    out += Do.Load(next)
  }

  private fun choosesFromLibrary(kind: ControllerKind) = kind == ControllerKind.CAR || kind == ControllerKind.HOST

  /** What plays from the library: the build's live item, or the one last played before it. */
  private fun libraryItem(): LiveItem? = settings?.liveItem ?: lastItem

  private fun libraryRoot() = LibraryNode(ROOT_ID, libraryItem()?.artist ?: "", browsable = true, item = null, artwork = false)

  private fun liveNode(): LibraryNode? =
    libraryItem()?.let { LibraryNode(it.id, it.title, browsable = false, item = it, artwork = true) }

  private fun tap(out: MutableList<ServiceCommand>) {
    val current = item ?: return
    when (TapRules.onTap(facts(), settings?.clickResumesPlayback == true, ledger.restCause)) {
      TapAction.NOTHING -> Unit
      TapAction.PLAY -> play(out)
      TapAction.RELOAD -> {
        load(current, byApp = false, out)
        play(out)
      }
    }
  }

  /**
   * Into the foreground before the sound, whenever the play will ask for it: Android 12 and later
   * may refuse a start from the background, and the service learns of that as it asks, before the
   * player is told to play.
   */
  private fun play(out: MutableList<ServiceCommand>) {
    val willRequest = item != null && (state == PlayState.BUFFERING || state == PlayState.READY)
    if (willRequest && (!foreground || placeholder)) enterForeground(placeholder = false, out)
    playWhenReady = true
    out += Do.Play
  }

  private fun playerState(next: PlayState, out: MutableList<ServiceCommand>) {
    if (next == state) return
    state = next
    if (next == PlayState.READY || next == PlayState.IDLE) loading = false
    if (next == PlayState.ENDED) {
      ledger.onServerEnd(facts())?.let { report(it, out) }
      // Stopped, so that the notification goes with the stream.
      stopPlayer(out)
    }
  }

  /** The app, its release or the swipe stopped the stream: final, and the deadline goes with it. */
  private fun stopForGood(now: Long, out: MutableList<ServiceCommand>) {
    ledger.onAppStop()
    deadline.set(null, now)
    loading = false
    if (item != null) {
      stopPlayer(out)
      out += Do.ClearItem
      item = null
    }
  }

  private fun stopPlayer(out: MutableList<ServiceCommand>) {
    playWhenReady = false
    state = PlayState.IDLE
    loading = false
    out += Do.Stop
  }

  private fun settleDeadline(now: Long, announce: Boolean, out: MutableList<ServiceCommand>) {
    if (deadline.deadline == null) return
    carryOut(deadline.check(now), out, announce)
  }

  private fun carryOut(step: DeadlineStep, out: MutableList<ServiceCommand>, announce: Boolean) {
    if (step !is DeadlineStep.Stop) return
    if (streamUnderWay) {
      ledger.onDeadlineStop()
      stopPlayer(out)
      out += Do.Report(ScreenReport.DeadlineStop(step.at))
    } else if (announce) {
      // Nothing to stop; a screen that is there still shows that the timer ended.
      out += Do.Report(ScreenReport.DeadlineStop(step.at))
    }
  }

  private fun isStart(event: ServiceEvent): Boolean = when (event) {
    is On.ControllerRequest -> event.request is Request.Load || event.request == Request.Play ||
      event.request == Request.Prepare
    // A start command is a media button or the notification's play on its way to a request.
    is On.SystemStart -> !event.sticky
    is On.ResumptionAsked, is On.ItemChosen, On.NotificationTapped -> true
    // An assistant or a car connects on its way to a start: not the moment to say the timer ended.
    is On.ControllerConnected -> true
    else -> false
  }

  /** Brings the foreground, the notification, the timer, the wake lock and the service's end in line. */
  private fun reconcile(now: Long, event: ServiceEvent, out: MutableList<ServiceCommand>) {
    if (event !is On.ServiceCreated) fresh = false
    if (!running) return
    val requested = playRequested
    if (requested && (!foreground || placeholder)) {
      enterForeground(placeholder = false, out)
    } else if (foreground && !requested && !startUnsettled) {
      foreground = false
      placeholder = false
      out += Do.LeaveForeground
    }

    val show = item != null && (state == PlayState.BUFFERING || state == PlayState.READY)
    val ongoing = show && NotificationRules.ongoing(facts(), settings?.ongoing ?: true)
    if (show && (!notificationShown || ongoing != notificationOngoing)) {
      notificationShown = true
      notificationOngoing = ongoing
      out += Do.ShowNotification(ongoing)
    } else if (!show && notificationShown) {
      notificationShown = false
      notificationOngoing = false
      out += Do.HideNotification
    }

    val due = deadline.deadline
    if (due != armedAt) {
      armedAt = due
      out += if (due == null) Do.DisarmTimer else Do.ArmTimer(due)
    }

    // Bounded, so a lock can never outlive the deadline by more than a minute.
    val lockUntil = if (due != null && streamUnderWay) due + WAKE_LOCK_MARGIN_MS else null
    if (lockUntil != wakeLockUntil) {
      wakeLockUntil = lockUntil
      out += if (lockUntil == null) Do.DropWakeLock else Do.HoldWakeLock(lockUntil)
    }

    // Nothing can use an idle service that no screen holds: let it end rather than idle until
    // the system reclaims it. A car's host keeps it for the drive, as the app's controller does.
    val idle = state == PlayState.IDLE && !requested && !startUnsettled && !fresh &&
      !screen && (controllers[ControllerKind.APP] ?: 0) == 0 && (controllers[ControllerKind.CAR] ?: 0) == 0
    val end = idle || endNow
    if (end && !endAsked) out += Do.EndService
    // A swipe's end while a car still holds the service is asked again once it is idle and free.
    endAsked = idle
    endNow = false
  }

  private fun enterForeground(placeholder: Boolean, out: MutableList<ServiceCommand>) {
    foreground = true
    this.placeholder = placeholder
    out += Do.EnterForeground(placeholder)
  }

  private fun adopt(next: ServiceSettings, out: MutableList<ServiceCommand>) {
    settings = next
    out += Do.ApplySettings(next)
  }

  private fun report(reason: EndReason, out: MutableList<ServiceCommand>) {
    out += Do.Report(ScreenReport.Ended(reason))
  }

  /** A new service has a new player: nothing loaded, nothing shown, no timer, no lock. */
  private fun resetPlatform() {
    item = null
    loading = false
    state = PlayState.IDLE
    playWhenReady = false
    isPlaying = false
    resuming = false
    foreground = false
    placeholder = false
    notificationShown = false
    notificationOngoing = false
    startUnsettled = false
    endAsked = false
    armedAt = null
    wakeLockUntil = null
    controllers.clear()
  }

  private fun facts() = PlayerFacts(hasItem = item != null, state = state, playWhenReady = playWhenReady, isPlaying = isPlaying)

  companion object {
    private const val WAKE_LOCK_MARGIN_MS = 60_000L
    /** The library's one root, above the live item; cars never show its title. */
    const val ROOT_ID = "strandvonk_root"
  }
}

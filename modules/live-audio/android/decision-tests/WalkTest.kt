package expo.modules.liveaudio.decisions

import expo.modules.liveaudio.decisions.ServiceCommand
import expo.modules.liveaudio.decisions.ServiceCommand as Do
import expo.modules.liveaudio.decisions.ServiceEvent
import expo.modules.liveaudio.decisions.ServiceEvent as On
import kotlin.random.Random

/**
 * A seeded random walk over the core: a listener, the phone and the player doing anything in
 * any order, with the invariants checked after every step. A failure prints its seed and the
 * shortest sequence of steps that still fails. Seed: WALK_SEED; sequences: WALK_RUNS.
 */
fun walkCases() {
  // A failing sequence as printed, steps separated by ";", replayed alone (with WALK_TRACE to see it).
  System.getenv("WALK_REPLAY")?.let { replay ->
    val steps = replay.split(';').map { it.trim().split(' ') }.map { Step(it[0], it.getOrNull(1)?.toLong() ?: 0) }
    Harness.case("replayed walk") { Walk(steps).run()?.let { throw AssertionError(it) } }
    return
  }
  val runs = System.getenv("WALK_RUNS")?.toInt() ?: 5000
  val fixed = System.getenv("WALK_SEED")?.toLong()
  // The fixed seed every run, and a new one each run that finds what the fixed one never walks.
  val seeds = if (fixed != null) listOf(fixed) else listOf(20_261_220L, Random.nextLong(1, 1_000_000_000L))
  for (seed in seeds) walk(seed, runs)
}

private fun walk(seed: Long, runs: Int) {
  println("  random walk with seed $seed (WALK_SEED=$seed repeats it)")
  Harness.case("random walk, seed $seed, $runs sequences") {
    val random = Random(seed)
    repeat(runs) { run ->
      val steps = List(random.nextInt(5, 60)) { randomStep(random) }
      val failure = Walk(steps).run() ?: return@repeat
      val shortest = shrink(steps)
      throw AssertionError(
        "sequence $run of seed $seed: $failure\n  shortest failing sequence:\n    " +
          shortest.joinToString("\n    ") + "\n  which fails with: ${Walk(shortest).run()}",
      )
    }
  }
}

/** One thing that happens; applied to whatever the world is at that moment, or skipped. */
data class Step(val action: String, val arg: Long = 0) {
  override fun toString() = if (arg == 0L) action else "$action $arg"
}

private val ACTIONS = listOf(
  "AppOpen", "AppLoad", "AppPlay", "AppStop", "AppRelease", "AppReload", "AppTimer", "AppTimerOff",
  "AppSnapshot", "Tap", "Ready", "Rebuffer", "Fail", "ServerEnd", "CallStart", "CallEnd", "FocusLoss",
  "Noisy", "NotificationPlay", "NotificationPause", "NotificationStop", "SystemPlay", "SystemPause",
  "SystemStop", "MediaPlay", "MediaPause", "Kill", "StickyRestart", "TaskRemoved", "RefuseForeground",
  "Sleep", "Wait", "CarConnect", "CarLeave", "CarBrowse", "CarChoose", "CarPlay", "CarPause", "CarOther",
  "CarLegacyBrowse", "CarLegacyLeave", "Voice", "HostChoose",
)

private fun randomStep(random: Random): Step = when (val action = ACTIONS[random.nextInt(ACTIONS.size)]) {
  // Minutes ahead, now, or already past.
  "AppTimer" -> Step(action, listOf(15L, 30L, 1L, 0L, -5L)[random.nextInt(5)])
  // Seconds the clock moves: the phone asleep (a timer may run late) or awake.
  "Sleep", "Wait" -> Step(action, random.nextLong(1, 3600))
  else -> Step(action)
}

private fun shrink(steps: List<Step>): List<Step> {
  var current = steps
  var dropped = true
  while (dropped) {
    dropped = false
    for (index in current.indices.reversed()) {
      val shorter = current.filterIndexed { i, _ -> i != index }
      if (Walk(shorter).run() != null) {
        current = shorter
        dropped = true
        break
      }
    }
  }
  return current
}

/** The phone around the core: the player, the service's platform state, the screen. */
private class Walk(private val steps: List<Step>) {
  private var core = ServiceCore()
  private var now = Words.T0
  private val queue = ArrayDeque<ServiceEvent>()

  // The player.
  private var hasItem = false
  private var state = PlayState.IDLE
  private var playWhenReady = false
  private var playing = false
  private var inCall = false

  // The service's platform.
  private var running = false
  private var foreground = false
  private var placeholder = false
  private var notification = false
  private var timerAt: Long? = null
  private var wakeLockUntil: Long? = null
  private var endAsked = false
  private var refuseNext = false
  private var resumption: LiveItem? = null
  private var library: List<LibraryNode> = emptyList()
  /** A car's media host is bound to the service. */
  private var car = false
  /** A browser of the older media API is bound: Android keeps the service while it is. */
  private var legacyCar = false
  /** The service asked to end while such a browser held it. */
  private var stopPending = false
  /** The step was a car choosing the station, and no foreground start was refused in it. */
  private var carStart = false
  private var refused = false
  /** Android refused the foreground and the core has not yet stopped: the service plays nothing. */
  private var refusedNow = false
  /** A play was carried out for the event in hand. */
  private var playedInTurn = false

  // The screen.
  private var screen = false
  private var appController = false

  /** The app's own load is still connecting: no play asked yet, and the swipe must not end it. */
  private var appConnecting = false

  /** The sleep deadline as the app set it: the walk's own record, never the core's. */
  private var appDeadline: Long? = null

  private var problem: String? = null
  /** The step asked for sound: a load, a play or a resumption. */
  private var started = false
  private val reports = mutableListOf<ScreenReport>()

  fun run(): String? {
    for ((index, step) in steps.withIndex()) {
      reports.clear()
      val before = core.pendingDeadline
      val passed = before != null && before <= now && !core.streamUnderWay
      started = false
      carStart = false
      refused = false
      act(step)
      drain()
      // A start at or after the deadline spends it: that stream may play on.
      if (started && appDeadline?.let { now >= it } == true) appDeadline = null
      val passedBeforeStart = passed && started
      problem?.let { return "step ${index + 1} ($step): $it" }
      check(passedBeforeStart)?.let { return "after step ${index + 1} ($step): $it" }
    }
    return null
  }


  private val requested: Boolean
    get() = hasItem && playWhenReady && (state == PlayState.BUFFERING || state == PlayState.READY)

  private fun check(passedBeforeStart: Boolean): String? {
    val deadline = core.pendingDeadline
    val underWay = requested || core.streamUnderWay
    appDeadline?.let { if (underWay && now >= it) return "the stream plays or connects past the deadline the app set" }
    if (requested && !(foreground && notification)) return "play is requested without the foreground and its notification"
    if (passedBeforeStart) {
      if (reports.any { it is ScreenReport.DeadlineStop }) return "a deadline that had passed stopped a later start"
      if (deadline != null) return "a deadline that had passed is still pending after a start"
    }
    if (foreground && !requested) return "in the foreground with nothing playing or connecting"
    if (carStart && !refused && !requested) return "the car chose the station and nothing connects or plays"
    if (notification && !(hasItem && state != PlayState.IDLE)) return "a notification with no stream behind it"
    wakeLockUntil?.let { until ->
      if (deadline == null || !underWay) return "the wake lock is held with no deadline or no stream"
      if (until > deadline + 60_000) return "the wake lock outlives the deadline by more than a minute"
    }
    val idle = running && !screen && !appController && !car && state == PlayState.IDLE && !requested
    if (idle && !endAsked) return "an idle service with no screen did not end"
    if (!idle) endAsked = false
    return null
  }

  private fun act(step: Step) {
    when (step.action) {
      "AppOpen" -> if (!screen) {
        ensureService()
        appController = true
        send(On.ControllerConnected(ControllerKind.APP))
        screen = true
        send(On.ScreenAttached)
        send(On.SnapshotAsked)
      }
      "AppLoad" -> if (screen) {
        appConnecting = true
        send(On.ControllerRequest(ControllerKind.APP, Request.Load(Words.LIVE)), On.ControllerRequest(ControllerKind.APP, Request.Prepare))
      }
      "AppPlay" -> if (screen && hasItem) send(On.ControllerRequest(ControllerKind.APP, Request.Play))
      "AppStop" -> if (screen) send(On.ControllerRequest(ControllerKind.APP, Request.Stop))
      "AppRelease", "AppReload" -> if (screen) {
        // Letting go of a stream that does not play stops it for good, and its timer with it.
        if (step.action == "AppRelease" && !requested) appDeadline = null
        screen = false
        send(if (step.action == "AppRelease") On.ScreenReleased else On.ScreenDetached)
        drain()
        appController = false
        send(On.ControllerDisconnected(ControllerKind.APP))
      }
      "AppTimer" -> if (screen) {
        appDeadline = now + step.arg * 60_000
        send(On.DeadlineSet(appDeadline))
      }
      "AppTimerOff" -> if (screen) {
        appDeadline = null
        send(On.DeadlineSet(null))
      }
      "AppSnapshot" -> if (screen) send(On.SnapshotAsked)
      "Tap" -> if (notification) {
        if (!screen) act(Step("AppOpen"))
        send(On.NotificationTapped)
      }
      "Ready" -> if (hasItem && state == PlayState.BUFFERING) player(PlayState.READY)
      "Rebuffer" -> if (state == PlayState.READY) player(PlayState.BUFFERING)
      "Fail" -> if (hasItem && state != PlayState.IDLE) {
        state = PlayState.IDLE
        appConnecting = false
        send(On.PlayerFailed, On.PlayerStateChanged(PlayState.IDLE))
        updatePlaying()
      }
      "ServerEnd" -> if (state == PlayState.READY) player(PlayState.ENDED)
      "CallStart" -> if (!inCall && playWhenReady) {
        inCall = true
        updatePlaying()
      }
      "CallEnd" -> if (inCall) {
        inCall = false
        updatePlaying()
      }
      "FocusLoss", "Noisy" -> if (playWhenReady) {
        playWhenReady = false
        inCall = false
        send(On.PlayWhenReadyChanged(false, if (step.action == "Noisy") PauseCause.BECOMING_NOISY else PauseCause.FOCUS_LOSS))
        updatePlaying()
      }
      "NotificationPlay" -> if (notification) controllerPlay(ControllerKind.NOTIFICATION)
      "NotificationPause" -> if (notification) send(On.ControllerRequest(ControllerKind.NOTIFICATION, Request.Pause))
      "NotificationStop" -> if (notification) send(On.ControllerRequest(ControllerKind.NOTIFICATION, Request.Stop))
      "SystemPlay" -> if (running) controllerPlay(ControllerKind.SYSTEM)
      "SystemPause" -> if (running) send(On.ControllerRequest(ControllerKind.SYSTEM, Request.Pause))
      "SystemStop" -> if (running) send(On.ControllerRequest(ControllerKind.SYSTEM, Request.Stop))
      "MediaPlay", "MediaPause" -> {
        ensureService()
        send(On.SystemStart(sticky = false))
        drain()
        if (step.action == "MediaPlay") controllerPlay(ControllerKind.SYSTEM) else send(On.ControllerRequest(ControllerKind.SYSTEM, Request.Pause))
        drain()
        send(On.StartSettled)
      }
      "CarConnect" -> if (!car) {
        ensureService()
        car = true
        send(On.ControllerConnected(ControllerKind.CAR))
      }
      "CarLeave" -> if (car) {
        car = false
        send(On.ControllerDisconnected(ControllerKind.CAR))
      }
      "CarBrowse" -> if (car) {
        library = emptyList()
        send(On.LibraryRootAsked)
        drain()
        val root = library.singleOrNull()
        if (root == null || !root.browsable || root.item != null) {
          problem = "the library's root is $library"
          return
        }
        library = emptyList()
        send(On.LibraryChildrenAsked(root.id))
        drain()
        // No more in the car than on the lock screen: the fixed item, its title, nothing of the song.
        val only = library.singleOrNull()
        if (only == null || only.browsable || only.item != Words.LIVE || only.title != Words.LIVE.title) {
          problem = "the library under its root holds $library"
        }
      }
      "CarChoose" -> if (car) choose(ControllerKind.CAR, Words.LIVE.id)
      // An assistant's "play Radio Strandvonk", on a service that may not run yet: it binds
      // through the older media API, as the phone's assistant does, and asks by voice.
      "Voice" -> {
        ensureService()
        if (!legacyCar) {
          legacyCar = true
          send(On.ControllerConnected(ControllerKind.CAR, legacy = true))
        }
        choose(ControllerKind.CAR, "")
      }
      // A Bluetooth head unit or the system's media controls, let in as the system.
      "HostChoose" -> if (running) choose(ControllerKind.HOST, Words.LIVE.id)
      // The platform's older browser API: Media3 reports it connected, and never gone.
      "CarLegacyBrowse" -> {
        ensureService()
        legacyCar = true
        send(On.ControllerConnected(ControllerKind.CAR, legacy = true), On.LibraryRootAsked)
      }
      "CarLegacyLeave" -> if (legacyCar) {
        legacyCar = false
        if (stopPending && running && !appController && !car) destroy()
      }
      "CarPlay" -> if (car) controllerPlay(ControllerKind.CAR)
      "CarPause" -> if (car) send(On.ControllerRequest(ControllerKind.CAR, Request.Pause))
      "CarOther" -> if (car) send(On.ControllerRequest(ControllerKind.CAR, Request.Load(Words.LIVE.copy(url = "https://elsewhere.example/x.mp3"))))
      "Kill" -> kill()
      "StickyRestart" -> if (!running) {
        ensureService()
        send(On.SystemStart(sticky = true))
      }
      "TaskRemoved" -> if (running) {
        // The swipe ends what neither plays nor connects, the timer included.
        if (!requested && !(appConnecting && hasItem && state == PlayState.BUFFERING)) appDeadline = null
        send(On.TaskRemoved)
      }
      "RefuseForeground" -> refuseNext = true
      "Sleep", "Wait" -> advance(step.arg * 1000, awake = step.action == "Wait")
    }
  }

  /**
   * Media3 asks which item a chosen id means, then sets it, prepares and plays, as for the
   * legacy play-from-id and play-from-search: each call carried out (and its player feedback
   * handled) before the next.
   */
  private fun choose(kind: ControllerKind, mediaId: String) {
    appConnecting = false
    library = emptyList()
    send(On.ItemChosen(kind, mediaId))
    drain()
    val item = library.singleOrNull()?.item
    if (item == null) {
      problem = "choosing \"$mediaId\" as $kind found no item"
      return
    }
    for (request in listOf(Request.Load(item), Request.Prepare, Request.Play)) {
      send(On.ControllerRequest(kind, request))
      drain()
    }
    carStart = true
  }

  /** Media3 asks for a resumption when there is nothing to play, then prepares and plays. */
  private fun controllerPlay(kind: ControllerKind) {
    if (!hasItem) {
      resumption = null
      send(On.ResumptionAsked(kind))
      drain()
      resumption?.let {
        appConnecting = false
        send(On.ControllerRequest(kind, Request.Load(it)))
      }
    }
    send(On.ControllerRequest(kind, Request.Prepare), On.ControllerRequest(kind, Request.Play))
  }

  /** The clock moves on; the timer fires on time only while something keeps the CPU awake. */
  private fun advance(ms: Long, awake: Boolean) {
    val target = now + ms
    while (true) {
      val due = timerAt ?: break
      if (due > target) break
      val keptAwake = awake || wakeLockUntil != null || playing
      if (!keptAwake) break
      now = maxOf(now, due)
      timerAt = null
      send(On.TimerFired)
      drain()
    }
    now = target
  }

  private fun ensureService() {
    if (running) return
    running = true
    send(On.ServiceCreated(Words.SETTINGS))
  }

  private fun kill() {
    core = ServiceCore()
    queue.clear()
    hasItem = false
    state = PlayState.IDLE
    playWhenReady = false
    playing = false
    inCall = false
    running = false
    foreground = false
    placeholder = false
    notification = false
    timerAt = null
    wakeLockUntil = null
    endAsked = false
    screen = false
    appController = false
    car = false
    legacyCar = false
    stopPending = false
    appConnecting = false
    refusedNow = false
    // The app's timer went with its process.
    appDeadline = null
  }

  private fun player(next: PlayState) {
    if (next != PlayState.BUFFERING) appConnecting = false
    state = next
    send(On.PlayerStateChanged(next))
    updatePlaying()
  }

  private fun updatePlaying() {
    val now = playWhenReady && state == PlayState.READY && hasItem && !inCall
    if (now != playing) {
      playing = now
      send(On.IsPlayingChanged(now))
    }
  }

  private fun send(vararg events: ServiceEvent) {
    queue.addAll(events)
    started = started || events.any {
      it is On.ResumptionAsked || it is On.ItemChosen || it == On.NotificationTapped ||
        (it is On.ControllerRequest && (it.request is Request.Load || it.request == Request.Play))
    }
  }

  /** The door the phone's service uses, so what an asker gets back is what the walk sees. */
  private val loop = ServiceLoop(
    { event, at ->
      core.handle(event, at).also { if (System.getenv("WALK_TRACE") != null) println("  $event -> ${it.map(Words::command)}") }
    },
    { now },
  ).also {
    it.target = object : ServiceTarget {
      override fun carryOut(command: ServiceCommand) = this@Walk.carryOut(command)

      override fun report(report: ScreenReport) {
        reports += report
        val ended = report as? ScreenReport.Ended
        if (ended != null && !underWayBefore) problem = "reported ${ended.reason.wire} for $handling with nothing under way"
      }
    }
  }
  private var underWayBefore = false
  private var handling: ServiceEvent? = null

  private fun drain() {
    while (problem == null) {
      val event = queue.removeFirstOrNull() ?: return
      if (!running && event !is On.ServiceCreated) continue
      underWayBefore = core.streamUnderWay
      handling = event
      playedInTurn = false
      val answers = loop.dispatch(event)
      if (ServiceLoop.asks(event) && answers.size != 1) problem = "$event was answered with ${answers.map(Words::command)}"
      for (answer in answers) {
        when (answer) {
          is Do.AnswerResumption -> resumption = answer.item
          is Do.AnswerLibrary -> library = answer.nodes
          else -> Unit
        }
      }
    }
  }

  private fun carryOut(command: ServiceCommand) {
    when (command) {
      is Do.Load -> {
        if (command.item != Words.LIVE) problem = "loaded ${command.item.url}, which only the app may set"
        setPlayWhenReady(false)
        hasItem = true
        if (state != PlayState.BUFFERING) player(PlayState.BUFFERING)
        updatePlaying()
      }
      Do.Prepare -> if (hasItem && state == PlayState.IDLE) player(PlayState.BUFFERING)
      // The service plays nothing after a refusal, until the core has stopped.
      Do.Play -> if (!refusedNow) {
        setPlayWhenReady(true)
        playedInTurn = true
      }
      Do.Pause -> setPlayWhenReady(false)
      Do.Stop -> {
        refusedNow = false
        setPlayWhenReady(false)
        if (state != PlayState.IDLE) player(PlayState.IDLE)
        updatePlaying()
      }
      Do.ClearItem -> hasItem = false
      is Do.ArmTimer -> timerAt = command.at
      Do.DisarmTimer -> timerAt = null
      is Do.HoldWakeLock -> wakeLockUntil = command.until
      Do.DropWakeLock -> wakeLockUntil = null
      is Do.EnterForeground -> if (refuseNext) {
        refuseNext = false
        refused = true
        refusedNow = true
        if (playedInTurn) problem = "the player was told to play before Android refused the foreground"
        send(On.ForegroundRefused)
      } else {
        foreground = true
        placeholder = command.placeholder
        // Entering the foreground starts the service again, which cancels a stop it asked for.
        stopPending = false
      }
      Do.LeaveForeground -> {
        refusedNow = false
        foreground = false
        placeholder = false
      }
      is Do.ShowNotification -> notification = true
      Do.HideNotification -> notification = false
      is Do.ApplySettings -> Unit
      is Do.Report, is Do.AnswerResumption, is Do.AnswerSnapshot, is Do.AnswerLibrary ->
        problem = "${Words.command(command)} reached the service"
      Do.EndService -> {
        endAsked = true
        // A service still bound by the app's or a car's controller lives on until it lets go; one
        // bound only by an old-API browser ends when that browser unbinds.
        if (!appController && !car) {
          if (legacyCar) stopPending = true else destroy()
        }
      }
    }
  }

  /** The service's end: the core hears of it after the commands in hand, as from Android's next message. */
  private fun destroy() {
    stopPending = false
    loop.dispatch(On.ServiceDestroyed)
    running = false
    hasItem = false
    state = PlayState.IDLE
    playWhenReady = false
    playing = false
    foreground = false
    placeholder = false
    notification = false
    timerAt = null
    wakeLockUntil = null
  }

  private fun setPlayWhenReady(value: Boolean) {
    if (playWhenReady == value) return
    playWhenReady = value
    if (!value) inCall = false
    send(On.PlayWhenReadyChanged(value, PauseCause.APP))
    updatePlaying()
  }
}

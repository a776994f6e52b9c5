package expo.modules.liveaudio

import android.app.PendingIntent
import android.content.Intent
import android.os.Handler
import android.os.Looper
import android.os.PowerManager
import androidx.annotation.OptIn
import androidx.annotation.RequiresApi
import androidx.media3.common.C
import androidx.media3.common.Metadata
import androidx.media3.common.PlaybackException
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.exoplayer.ExoPlayer
import androidx.media3.extractor.metadata.icy.IcyInfo
import androidx.media3.session.MediaSession
import androidx.media3.session.MediaSessionService
import expo.modules.liveaudio.decisions.DeadlineStep
import expo.modules.liveaudio.decisions.EndReason
import expo.modules.liveaudio.decisions.PlayState
import expo.modules.liveaudio.decisions.PlaybackLedger
import expo.modules.liveaudio.decisions.PlayerFacts
import expo.modules.liveaudio.decisions.ReleaseAction
import expo.modules.liveaudio.decisions.ReleaseRules
import expo.modules.liveaudio.decisions.ServiceSettings
import expo.modules.liveaudio.decisions.StreamTitle
import expo.modules.liveaudio.decisions.TapAction
import expo.modules.liveaudio.decisions.TapRules

/**
 * Hosts the one player and its media session, so playback, the notification and the sleep
 * deadline outlive the activity and the JavaScript side. Decisions live in `decisions/`; this
 * class only feeds them Media3's callbacks and carries out their answers.
 */
@OptIn(UnstableApi::class)
class LiveAudioService : MediaSessionService() {
  private var session: MediaSession? = null
  private var exo: ExoPlayer? = null
  private var sessionPlayer: LiveSessionPlayer? = null
  private var settings: ServiceSettings? = null
  private var settingsFromResources = false
  private val callback by lazy { LiveSessionCallback(this) }
  private val ledger = PlaybackLedger()
  private val handler = Handler(Looper.getMainLooper())
  private val deadlineCheck = Runnable { checkDeadline() }
  private var wakeLock: PowerManager.WakeLock? = null

  /** Set while the service itself pauses or stops, so that is not mistaken for a pause from outside. */
  private var internalChange = false

  private val events = object : Player.Listener {
    override fun onIsPlayingChanged(isPlaying: Boolean) {
      LiveAudioHub.emit(LiveAudioHub.PLAYER_STATE, mapOf("playing" to isPlaying))
    }

    override fun onMetadata(metadata: Metadata) {
      for (index in 0 until metadata.length()) {
        val entry = metadata.get(index)
        if (entry !is IcyInfo) continue
        val title = StreamTitle.fromIcy(entry.title)
        LiveAudioHub.streamTitle = title
        LiveAudioHub.emit(LiveAudioHub.STREAM_TITLE, mapOf("title" to title))
      }
    }

    override fun onPlayWhenReadyChanged(playWhenReady: Boolean, reason: Int) {
      if (!playWhenReady) {
        val byApp = internalChange || sessionPlayer?.appRequestRunning == true
        ledger.onPlayLost(Translate.pauseCause(reason, byApp), facts())?.let(::report)
      }
      scheduleDeadlineCheck()
    }

    override fun onPlaybackStateChanged(playbackState: Int) {
      if (playbackState == Player.STATE_ENDED) {
        ledger.onServerEnd(facts())?.let(::report)
        // Stopped after this callback returns, so the idle player takes the notification away.
        handler.post { if (exo?.playbackState == Player.STATE_ENDED) stopInternally() }
      }
      if (playbackState == Player.STATE_IDLE) endIfUnattended()
      scheduleDeadlineCheck()
    }

    override fun onPlayerError(error: PlaybackException) {
      ledger.onError(facts())?.let(::report)
    }
  }

  override fun onCreate() {
    super.onCreate()
    LiveAudioHub.service = this
    val fromResources = ServiceSettings.fromResources(::stringResource)
    settingsFromResources = fromResources != null
    val initial = fromResources ?: LiveAudioHub.appSettings
    val builder = ExoPlayer.Builder(this)
      // Keeps the CPU and Wi-Fi awake for a stream that plays with the screen off.
      .setWakeMode(C.WAKE_MODE_NETWORK)
      .setHandleAudioBecomingNoisy(true)
      // Ten-second steps as the settings ask; no controller is given a seek command on a live stream.
      .setSeekForwardIncrementMs(SEEK_STEP_MS)
      .setSeekBackIncrementMs(SEEK_STEP_MS)
    initial?.let { s ->
      Translate.audioAttributes(s.contentType, s.usage)?.let { builder.setAudioAttributes(it, s.handleFocus) }
    }
    val player = builder.build()
    player.addListener(events)
    exo = player
    val wrapped = LiveSessionPlayer(
      player,
      isAppRequest = { session?.let { callback.isApp(it, it.controllerForCurrentRequest) } == true },
      onOutsideStop = { ledger.onOutsideStop(facts())?.let(::report) },
    )
    sessionPlayer = wrapped
    session = MediaSession.Builder(this, wrapped).setCallback(callback).build()
    applySettings(initial)
    // A stop, an error and the server's end take the notification away; only a pause keeps it.
    setShowNotificationForIdlePlayer(MediaSessionService.SHOW_NOTIFICATION_FOR_IDLE_PLAYER_NEVER)
    // Media3 would keep a paused session in the foreground for ten minutes; a pause leaves it at once.
    setForegroundServiceTimeoutMs(0)
    setListener(object : MediaSessionService.Listener {
      @RequiresApi(31)
      override fun onForegroundServiceStartNotAllowedException() {
        // Playing without a foreground service would be killed silently: stop and say so.
        val reason = ledger.onForegroundRefused()
        stopInternally()
        report(reason)
      }
    })
    checkDeadline()
  }

  override fun onGetSession(controllerInfo: MediaSession.ControllerInfo): MediaSession? = session

  /** Swiping the app away keeps a stream that plays or buffers on its way to play; anything else ends. */
  override fun onTaskRemoved(rootIntent: Intent?) {
    val player = exo
    if (player != null && isPlaybackOngoing && ReleaseRules.onRelease(Translate.facts(player)) == ReleaseAction.KEEP_PLAYING) {
      return
    }
    ledger.onAppStop()
    internally { pauseAllPlayersAndStopSelf() }
  }

  override fun onDestroy() {
    handler.removeCallbacksAndMessages(null)
    releaseWakeLock()
    clearListener()
    exo?.removeListener(events)
    session?.let {
      it.player.release()
      it.release()
    }
    session = null
    sessionPlayer = null
    exo = null
    if (LiveAudioHub.service === this) LiveAudioHub.service = null
    super.onDestroy()
  }

  // What the module asks of the service, on the main thread.

  internal val player: ExoPlayer?
    get() = exo

  internal fun facts(): PlayerFacts = exo?.let(Translate::facts) ?: PlayerFacts(hasItem = false, state = PlayState.IDLE, playWhenReady = false)

  /** The app's settings from `initBackgroundAudio`; used only when the build's resources lack them. */
  internal fun adoptAppSettings(appSettings: ServiceSettings) {
    if (!settingsFromResources && settings != appSettings) applySettings(appSettings)
  }

  internal fun onAppLoad() {
    ledger.onAppLoad()
    LiveAudioHub.streamTitle = null
    LiveAudioHub.deadline.onSourceSet()
  }

  internal fun onAppStop() {
    ledger.onAppStop()
  }

  /** The JS side let go: true when the stream goes on behind the notification. */
  internal fun releaseFromApp(): Boolean {
    if (ReleaseRules.onRelease(facts()) == ReleaseAction.KEEP_PLAYING) return true
    ledger.onAppStop()
    LiveAudioHub.deadline.set(null, System.currentTimeMillis())
    stopInternally()
    exo?.clearMediaItems()
    checkDeadline()
    endIfUnattended()
    return false
  }

  internal fun onNotificationTap() {
    val player = exo ?: return
    val resume = settings?.clickResumesPlayback == true
    when (TapRules.onTap(Translate.facts(player), resume, ledger.restCause)) {
      TapAction.NOTHING -> Unit
      TapAction.PLAY -> player.play()
      TapAction.RELOAD -> {
        val item = player.currentMediaItem ?: return
        ledger.onAppLoad()
        LiveAudioHub.streamTitle = null
        player.setMediaItem(item)
        player.prepare()
        player.play()
      }
    }
  }

  /** Asks the wall clock now; a deadline met stops the stream, a future one is waited for. */
  internal fun checkDeadline() {
    handler.removeCallbacks(deadlineCheck)
    when (val step = LiveAudioHub.deadline.check(System.currentTimeMillis())) {
      is DeadlineStep.Wait -> handler.postDelayed(deadlineCheck, step.delayMs)
      is DeadlineStep.Stop -> stopAtDeadline(step.at)
      DeadlineStep.Idle -> Unit
    }
    updateWakeLock()
  }

  private fun scheduleDeadlineCheck() {
    handler.removeCallbacks(deadlineCheck)
    handler.post(deadlineCheck)
  }

  private fun stopAtDeadline(at: Long) {
    ledger.onDeadlineStop()
    stopInternally()
    LiveAudioHub.emit(LiveAudioHub.DEADLINE_STOP, mapOf("at" to at.toDouble()))
    LiveAudioHub.onDeadlineStopped?.invoke()
  }

  private fun stopInternally() {
    internally {
      exo?.run {
        playWhenReady = false
        stop()
      }
    }
  }

  /**
   * Media3 started the service for the foreground and never stops it itself. Once the player is at
   * rest and no JS side holds a controller, nothing can use it again: let it end instead of idling
   * until the system reclaims it. Posted, so the module's own detach in the same turn counts.
   */
  private fun endIfUnattended() {
    handler.post {
      if (LiveAudioHub.sink == null && exo?.playbackState == Player.STATE_IDLE) {
        internally { pauseAllPlayersAndStopSelf() }
      }
    }
  }

  private inline fun internally(block: () -> Unit) {
    internalChange = true
    try {
      block()
    } finally {
      internalChange = false
    }
  }

  private fun report(reason: EndReason) {
    LiveAudioHub.emit(LiveAudioHub.PLAYBACK_ENDED, mapOf("reason" to reason.wire))
  }

  /**
   * ExoPlayer holds its own wake lock only while it plays; this one also covers a stream still
   * connecting, so the deadline's timer runs on time with the screen off.
   */
  private fun updateWakeLock() {
    val due = LiveAudioHub.deadline.deadline
    if (due == null || !LiveAudioHub.deadline.needsWakeLock(facts())) return releaseWakeLock()
    val lock = wakeLock ?: getSystemService(PowerManager::class.java)
      .newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, "strandvonk:sleep-deadline")
      .also {
        it.setReferenceCounted(false)
        wakeLock = it
      }
    // Bounded, so a lock can never outlive the deadline by more than a minute.
    lock.acquire((due - System.currentTimeMillis()).coerceAtLeast(0) + WAKE_LOCK_MARGIN_MS)
  }

  private fun releaseWakeLock() {
    wakeLock?.let { if (it.isHeld) it.release() }
  }

  private fun applySettings(next: ServiceSettings?) {
    next ?: return
    settings = next
    setMediaNotificationProvider(LiveNotificationProvider(this, next))
    val current = session ?: return
    current.setSessionActivity(if (next.clickStartsActivity) sessionActivity(next.clickResumesPlayback) else null)
  }

  private fun sessionActivity(resume: Boolean): PendingIntent? {
    val launch = packageManager.getLaunchIntentForPackage(packageName) ?: return null
    launch.addFlags(Intent.FLAG_ACTIVITY_SINGLE_TOP)
    if (resume) launch.putExtra(LiveAudioHub.EXTRA_RESUME, true)
    return PendingIntent.getActivity(
      this,
      0,
      launch,
      PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT,
    )
  }

  private fun stringResource(name: String): String? {
    val id = resources.getIdentifier(name, "string", packageName)
    return if (id == 0) null else getString(id)
  }

  private companion object {
    const val SEEK_STEP_MS = 10_000L
    const val WAKE_LOCK_MARGIN_MS = 60_000L
  }
}

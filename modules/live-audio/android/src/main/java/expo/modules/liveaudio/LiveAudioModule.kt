package expo.modules.liveaudio

import android.content.ComponentName
import android.content.Intent
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import androidx.media3.common.MediaItem
import androidx.media3.common.MediaMetadata
import androidx.media3.common.PlaybackException
import androidx.media3.common.Player
import androidx.media3.session.MediaController
import androidx.media3.session.SessionToken
import com.google.common.util.concurrent.ListenableFuture
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.liveaudio.decisions.AudioDeclaration
import expo.modules.liveaudio.decisions.LoadEvent
import expo.modules.liveaudio.decisions.LoadOutcome
import expo.modules.liveaudio.decisions.LoadWait
import expo.modules.liveaudio.decisions.ServiceCommand
import expo.modules.liveaudio.decisions.ServiceEvent
import expo.modules.liveaudio.decisions.Snapshot

internal class LiveAudioException(code: String, message: String, cause: Throwable? = null) :
  CodedException(code, message, cause)

/**
 * The app's player on Android: a thin front on the playback service, which owns the one player.
 * Commands go through a session controller; events come from the service through the hub while a
 * JS side is attached. Everything here runs on the main thread.
 */
class LiveAudioModule : Module() {
  private var controller: MediaController? = null
  private var connecting: ListenableFuture<MediaController>? = null
  private val waiting = mutableListOf<Pair<Promise, (MediaController) -> Unit>>()
  private var initialized = false
  /** The load `setSource` waits for; the core's rules say how each ending settles it. */
  private val load = LoadWait<Promise>()

  @Volatile private var destroyed = false

  private val sink: (String, Map<String, Any?>) -> Unit = { event, body ->
    // A module that has gone sends nothing, even if a late callback still reaches it.
    if (!destroyed) sendEvent(event, body)
  }

  private val deadlineStopped: () -> Unit = { settle(load.on(LoadEvent.DEADLINE)) }

  private val controllerEvents = object : Player.Listener {
    override fun onPlaybackStateChanged(playbackState: Int) {
      if (playbackState == Player.STATE_READY) settle(load.on(LoadEvent.READY))
    }

    override fun onPlayerError(error: PlaybackException) {
      settle(load.on(LoadEvent.FAILED), error)
    }
  }

  override fun definition() = ModuleDefinition {
    Name("LiveAudio")
    Events(
      LiveAudioHub.STREAM_TITLE,
      LiveAudioHub.PLAYER_STATE,
      LiveAudioHub.PLAYBACK_ENDED,
      LiveAudioHub.DEADLINE_STOP,
      LiveAudioHub.LISTEN_REQUEST,
    )

    OnDestroy {
      destroyed = true
      // A reload or an ended JS runtime: the service keeps whatever it plays for the next one.
      Handler(Looper.getMainLooper()).post { detach("the module was unloaded") }
    }

    OnNewIntent { intent -> readIntent(intent) }

    OnActivityEntersForeground { appContext.currentActivity?.intent?.let { readIntent(it) } }

    AsyncFunction("initBackgroundAudio") { settings: NotificationSettingsRecord, promise: Promise ->
      LiveAudioHub.appSettings = Translate.settings(settings)
      initialized = true
      withController(promise) { promise.resolve() }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("configureAudioSession") { declaration: AudioDeclarationRecord ->
      val player = LiveAudioHub.service?.player ?: throw notReady()
      val choice = AudioDeclaration.fromScreen(declaration.contentType, declaration.usage, declaration.focusGain)
        ?: throw LiveAudioException(
          "ERR_LIVE_AUDIO_DECLARATION",
          "content type ${declaration.contentType}, usage ${declaration.usage}",
        )
      player.setAudioAttributes(Translate.audioAttributes(choice), choice.handleFocus)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setSource") { source: SourceRecord, promise: Promise ->
      withController(promise) { player ->
        settle(load.begin(promise))
        // Loading must not start the sound: play is its own request.
        player.playWhenReady = false
        player.setMediaItem(mediaItem(source))
        player.prepare()
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("play") { promise: Promise ->
      withController(promise) { player ->
        val error = player.playerError
        if (error != null) {
          promise.reject(LiveAudioException("ERR_LIVE_AUDIO_PLAY", error.errorCodeName, error))
        } else {
          player.play()
          promise.resolve()
        }
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("stop") { promise: Promise ->
      settle(load.on(LoadEvent.STOPPED))
      withController(promise) { player ->
        player.stop()
        promise.resolve()
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setVolume") { volume: Double ->
      val level = volume.toFloat().coerceIn(0f, 1f)
      val player: Player? = controller ?: LiveAudioHub.service?.player
      player?.volume = level
      Unit
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setStopDeadline") { epochMs: Double?, promise: Promise ->
      withController(promise) {
        LiveAudioHub.dispatch(ServiceEvent.DeadlineSet(epochMs?.toLong()))
        promise.resolve()
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("takeListenRequest") { LiveAudioHub.listenRequests.take() }.runOnQueue(Queues.MAIN)

    AsyncFunction("getSnapshot") { promise: Promise ->
      withController(promise) {
        // The service's timer may run late while a paused phone sleeps: the core settles a
        // deadline already met first, so a JS side that comes back reads the stop.
        val answer = LiveAudioHub.dispatch(ServiceEvent.SnapshotAsked)
          .filterIsInstance<ServiceCommand.AnswerSnapshot>().firstOrNull()?.snapshot
        promise.resolve(snapshot(answer ?: Snapshot(false, false, null, null, null)))
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("release") {
      settle(load.on(LoadEvent.RELEASED))
      // A stream that plays goes on behind the notification; anything else the core stops.
      if (LiveAudioHub.sink === sink) LiveAudioHub.dispatch(ServiceEvent.ScreenReleased)
      detach("released")
      Unit
    }.runOnQueue(Queues.MAIN)
  }

  /** Runs [then] with a connected controller, (re)connecting first: a released JS side may come back. */
  private fun withController(promise: Promise, then: (MediaController) -> Unit) {
    controller?.let { return then(it) }
    if (!initialized || destroyed) return promise.reject(notReady())
    val context = appContext.reactContext
      ?: return promise.reject(LiveAudioException("ERR_LIVE_AUDIO_SETUP", "no app context"))
    waiting += promise to then
    if (connecting != null) return
    val token = SessionToken(context, ComponentName(context, LiveAudioService::class.java))
    val hints = Bundle().apply { putBoolean(LiveAudioHub.APP_CONTROLLER_HINT, true) }
    val future = MediaController.Builder(context, token).setConnectionHints(hints).buildAsync()
    connecting = future
    future.addListener({ connected(future) }, { Handler(Looper.getMainLooper()).post(it) })
  }

  private fun connected(future: ListenableFuture<MediaController>) {
    if (connecting !== future) return
    connecting = null
    val callers = waiting.toList()
    waiting.clear()
    val connectedController = try {
      future.get()
    } catch (error: Exception) {
      val failure = LiveAudioException("ERR_LIVE_AUDIO_SETUP", "the playback service did not connect", error)
      callers.forEach { (promise, _) -> promise.reject(failure) }
      return
    }
    if (destroyed) {
      connectedController.release()
      callers.forEach { (promise, _) -> promise.reject(notReady()) }
      return
    }
    connectedController.addListener(controllerEvents)
    controller = connectedController
    LiveAudioHub.sink = sink
    LiveAudioHub.onDeadlineStopped = deadlineStopped
    LiveAudioHub.dispatch(ServiceEvent.ScreenAttached)
    LiveAudioHub.appSettings?.let { LiveAudioHub.dispatch(ServiceEvent.AppSettings(it)) }
    callers.forEach { (_, then) -> then(connectedController) }
  }

  /** The app's controller and listeners go, so a service with nothing to play can end. */
  private fun detach(reason: String) {
    settle(load.on(LoadEvent.DETACHED))
    connecting?.let { MediaController.releaseFuture(it) }
    connecting = null
    val callers = waiting.toList()
    waiting.clear()
    callers.forEach { (promise, _) -> promise.reject(LiveAudioException("ERR_LIVE_AUDIO_STOPPED", reason)) }
    // A reloaded app may already have put its own module in place: only this one's screen goes.
    if (LiveAudioHub.sink === sink) {
      LiveAudioHub.sink = null
      LiveAudioHub.dispatch(ServiceEvent.ScreenDetached)
    }
    controller?.removeListener(controllerEvents)
    controller?.release()
    controller = null
    if (LiveAudioHub.onDeadlineStopped === deadlineStopped) LiveAudioHub.onDeadlineStopped = null
  }

  private fun snapshot(snapshot: Snapshot): Map<String, Any?> = mapOf(
    "playing" to snapshot.playing,
    "playRequested" to snapshot.playRequested,
    "streamTitle" to snapshot.streamTitle,
    "stopDeadline" to snapshot.stopDeadline?.toDouble(),
    "deadlineStoppedAt" to snapshot.deadlineStoppedAt?.toDouble(),
  )

  /** Answers the promise a load ended, as the core's rules say; [cause] is the player's error, if any. */
  private fun settle(ended: Pair<Promise, LoadOutcome>?, cause: PlaybackException? = null) {
    val (promise, outcome) = ended ?: return
    val code = outcome.code ?: return promise.resolve()
    promise.reject(LiveAudioException(code, cause?.errorCodeName ?: outcome.message, cause))
  }

  /** What the activity was opened for: a notification tap's resume, or a request to listen live. */
  private fun readIntent(intent: Intent) {
    if (LiveAudioHub.listenRequests.offer(intent.action)) {
      // The activity keeps its intent: coming back to the front later is no new request.
      intent.action = Intent.ACTION_MAIN
      // A screen that listens takes the request now; one still starting takes it when it asks.
      if (LiveAudioHub.sink === sink) sink(LiveAudioHub.LISTEN_REQUEST, emptyMap())
    }
    if (!intent.getBooleanExtra(LiveAudioHub.EXTRA_RESUME, false)) return
    intent.removeExtra(LiveAudioHub.EXTRA_RESUME)
    LiveAudioHub.dispatch(ServiceEvent.NotificationTapped)
  }

  private fun notReady() = LiveAudioException("ERR_LIVE_AUDIO_NOT_READY", "background audio is not set up")

  private fun mediaItem(source: SourceRecord): MediaItem {
    val item = source.item
    val metadata = MediaMetadata.Builder()
      .setTitle(item.title)
      .setAlbumTitle(item.album)
      .setArtist(item.artist)
      .setIsPlayable(item.playable)
      .build()
    return MediaItem.Builder().setMediaId(item.id).setUri(source.url).setMediaMetadata(metadata).build()
  }
}

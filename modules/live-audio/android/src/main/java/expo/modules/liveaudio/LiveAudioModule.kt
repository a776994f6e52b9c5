package expo.modules.liveaudio

import android.content.ComponentName
import android.content.Intent
import android.os.Handler
import android.os.Looper
import androidx.media3.common.AudioAttributes
import androidx.media3.common.C
import androidx.media3.common.MediaItem
import androidx.media3.common.MediaMetadata
import androidx.media3.common.PlaybackException
import androidx.media3.common.Player
import androidx.media3.session.MediaController
import androidx.media3.session.SessionToken
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val STREAM_TITLE = "onStreamTitle"
private const val PLAYER_STATE = "onPlayerState"

internal class LiveAudioException(code: String, message: String, cause: Throwable? = null) :
  CodedException(code, message, cause)

/** The app's player on Android: commands go through a session controller to the playback service. */
class LiveAudioModule : Module() {
  private var controller: MediaController? = null
  private var pendingLoad: Promise? = null
  private val streamTitles: (String?) -> Unit = { title -> sendEvent(STREAM_TITLE, mapOf("title" to title)) }

  private val controllerEvents = object : Player.Listener {
    override fun onIsPlayingChanged(isPlaying: Boolean) {
      sendEvent(PLAYER_STATE, mapOf("playing" to isPlaying))
    }

    override fun onPlaybackStateChanged(playbackState: Int) {
      if (playbackState != Player.STATE_READY) return
      val waiting = pendingLoad ?: return
      pendingLoad = null
      waiting.resolve()
    }

    override fun onPlayerError(error: PlaybackException) {
      failLoad(LiveAudioException("ERR_LIVE_AUDIO_LOAD", error.errorCodeName, error))
    }
  }

  override fun definition() = ModuleDefinition {
    Name("LiveAudio")
    Events(STREAM_TITLE, PLAYER_STATE)

    OnCreate { LiveAudioHub.onStreamTitle = streamTitles }

    OnDestroy {
      Handler(Looper.getMainLooper()).post { releaseController() }
    }

    OnNewIntent { intent -> resumeIfAsked(intent) }

    OnActivityEntersForeground { appContext.currentActivity?.intent?.let { resumeIfAsked(it) } }

    AsyncFunction("initBackgroundAudio") { settings: NotificationSettingsRecord, promise: Promise ->
      if (controller != null) return@AsyncFunction promise.resolve()
      val context = appContext.reactContext
        ?: return@AsyncFunction promise.reject(LiveAudioException("ERR_LIVE_AUDIO_SETUP", "no app context"))
      LiveAudioHub.settings = settings
      val token = SessionToken(context, ComponentName(context, LiveAudioService::class.java))
      val future = MediaController.Builder(context, token).buildAsync()
      future.addListener({
        try {
          val connected = future.get()
          connected.addListener(controllerEvents)
          controller = connected
          promise.resolve()
        } catch (error: Exception) {
          promise.reject(LiveAudioException("ERR_LIVE_AUDIO_SETUP", "the playback service did not connect", error))
        }
      }, { Handler(Looper.getMainLooper()).post(it) })
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("configureAudioSession") { declaration: AudioDeclarationRecord ->
      val player = LiveAudioHub.player ?: throw notReady()
      player.setAudioAttributes(audioAttributes(declaration), declaration.focusGain == "gain")
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setSource") { source: SourceRecord, promise: Promise ->
      val player = controller ?: return@AsyncFunction promise.reject(notReady())
      failLoad(LiveAudioException("ERR_LIVE_AUDIO_REPLACED", "a newer source replaced this one"))
      pendingLoad = promise
      // Loading must not start the sound: play is its own request.
      player.playWhenReady = false
      player.setMediaItem(mediaItem(source))
      player.prepare()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("play") { promise: Promise ->
      val player = controller ?: return@AsyncFunction promise.reject(notReady())
      val error = player.playerError
      if (error != null) {
        return@AsyncFunction promise.reject(LiveAudioException("ERR_LIVE_AUDIO_PLAY", error.errorCodeName, error))
      }
      player.play()
      promise.resolve()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("stop") {
      failLoad(LiveAudioException("ERR_LIVE_AUDIO_STOPPED", "stopped while loading"))
      controller?.stop()
      Unit
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setVolume") { volume: Double ->
      controller?.volume = volume.toFloat().coerceIn(0f, 1f)
      Unit
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("release") {
      failLoad(LiveAudioException("ERR_LIVE_AUDIO_STOPPED", "released while loading"))
      controller?.run {
        stop()
        clearMediaItems()
      }
      Unit
    }.runOnQueue(Queues.MAIN)
  }

  private fun failLoad(error: CodedException) {
    val waiting = pendingLoad ?: return
    pendingLoad = null
    waiting.reject(error)
  }

  private fun resumeIfAsked(intent: Intent) {
    if (!intent.getBooleanExtra(LiveAudioHub.EXTRA_RESUME, false)) return
    intent.removeExtra(LiveAudioHub.EXTRA_RESUME)
    val player = controller ?: return
    // Only a paused stream resumes: after a stop the app's own control starts it again.
    if (player.mediaItemCount > 0 && player.playbackState != Player.STATE_IDLE && !player.playWhenReady) {
      player.play()
    }
  }

  private fun releaseController() {
    failLoad(LiveAudioException("ERR_LIVE_AUDIO_STOPPED", "the module was unloaded"))
    controller?.removeListener(controllerEvents)
    controller?.release()
    controller = null
    // A reloaded app has already put its own module's sink in place.
    if (LiveAudioHub.onStreamTitle === streamTitles) LiveAudioHub.onStreamTitle = null
  }

  private fun notReady() = LiveAudioException("ERR_LIVE_AUDIO_NOT_READY", "background audio is not set up")

  private fun audioAttributes(declaration: AudioDeclarationRecord): AudioAttributes {
    val contentType = when (declaration.contentType) {
      "music" -> C.AUDIO_CONTENT_TYPE_MUSIC
      else -> throw LiveAudioException("ERR_LIVE_AUDIO_DECLARATION", "content type ${declaration.contentType}")
    }
    val usage = when (declaration.usage) {
      "media" -> C.USAGE_MEDIA
      else -> throw LiveAudioException("ERR_LIVE_AUDIO_DECLARATION", "usage ${declaration.usage}")
    }
    return AudioAttributes.Builder().setContentType(contentType).setUsage(usage).build()
  }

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

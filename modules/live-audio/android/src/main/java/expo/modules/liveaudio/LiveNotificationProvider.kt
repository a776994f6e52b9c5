package expo.modules.liveaudio

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Context
import android.os.Build
import android.os.Bundle
import androidx.annotation.OptIn
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.CommandButton
import androidx.media3.session.DefaultMediaNotificationProvider
import androidx.media3.session.MediaNotification
import androidx.media3.session.MediaSession
import com.google.common.collect.ImmutableList
import expo.modules.liveaudio.decisions.ServiceSettings

/** The default media notification on the app's own channel, ongoing as the service's core says. */
@OptIn(UnstableApi::class)
internal class LiveNotificationProvider(
  context: Context,
  private val settings: ServiceSettings,
  private val ongoing: () -> Boolean,
) : MediaNotification.Provider {
  private val base: DefaultMediaNotificationProvider

  /** The notification last made, for a start that must enter the foreground before Media3 posts again. */
  var latest: MediaNotification? = null
    private set

  init {
    createChannel(context, settings)
    val builder = DefaultMediaNotificationProvider.Builder(context).setChannelId(settings.channelId)
    resourceId(context, "string/live_audio_notification_channel_name")?.let { builder.setChannelName(it) }
    base = builder.build()
    resourceId(context, settings.icon)?.let { base.setSmallIcon(it) }
  }

  override fun createNotification(
    mediaSession: MediaSession,
    mediaButtonPreferences: ImmutableList<CommandButton>,
    actionFactory: MediaNotification.ActionFactory,
    onNotificationChangedCallback: MediaNotification.Provider.Callback,
  ): MediaNotification {
    // A later version (after artwork loads) must keep the flag too, or it would turn dismissable.
    val later = MediaNotification.Provider.Callback { changed ->
      onNotificationChangedCallback.onNotificationChanged(withOngoing(mediaSession, changed).also { latest = it })
    }
    return withOngoing(mediaSession, base.createNotification(mediaSession, mediaButtonPreferences, actionFactory, later))
      .also { latest = it }
  }

  private fun withOngoing(mediaSession: MediaSession, media: MediaNotification): MediaNotification {
    if (ongoing()) {
      media.notification.flags = media.notification.flags or Notification.FLAG_ONGOING_EVENT
    }
    return media
  }

  override fun handleCustomCommand(session: MediaSession, action: String, extras: Bundle): Boolean =
    base.handleCustomCommand(session, action, extras)

  companion object {
    // Made here rather than by Media3, which would leave the launcher badge on and set no description.
    fun createChannel(context: Context, settings: ServiceSettings) {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
      val channel = NotificationChannel(settings.channelId, settings.channelName, NotificationManager.IMPORTANCE_LOW)
      channel.description = settings.channelDescription
      channel.setShowBadge(settings.showBadge)
      context.getSystemService(NotificationManager::class.java)?.createNotificationChannel(channel)
    }

    /** Resolves "type/name" (such as "drawable/ic_stat_strandvonk") against the app's resources. */
    fun resourceId(context: Context, reference: String): Int? {
      val type = reference.substringBefore('/', "")
      val name = reference.substringAfter('/')
      if (type.isEmpty() || name.isEmpty()) return null
      val id = context.resources.getIdentifier(name, type, context.packageName)
      return if (id == 0) null else id
    }
  }
}

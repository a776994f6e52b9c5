package expo.modules.liveaudio

import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** The notification settings handed over once at start-up. */
class NotificationSettingsRecord : Record {
  @Field val notificationChannelId: String = ""
  @Field val notificationChannelName: String = ""
  @Field val notificationChannelDescription: String? = null
  @Field val notificationIcon: String = ""
  @Field val showLauncherBadge: Boolean = false
  @Field val notificationClickStartsActivity: Boolean = true
  @Field val notificationClickResumesPlayback: Boolean = false
  @Field val notificationOngoing: Boolean = false
  @Field val fastForwardIntervalMs: Int = 10_000
  @Field val rewindIntervalMs: Int = 10_000
}

/** The app's declaration as a music player. */
class AudioDeclarationRecord : Record {
  @Field val contentType: String = ""
  @Field val usage: String = ""
  @Field val focusGain: String = ""
}

class MediaItemRecord : Record {
  @Field val id: String = ""
  @Field val title: String = ""
  @Field val album: String = ""
  @Field val artist: String = ""
  @Field val playable: Boolean = true
}

class SourceRecord : Record {
  @Field val url: String = ""
  @Field val item: MediaItemRecord = MediaItemRecord()
}

// Declares what the module uses of androidx/media3/session/MediaNotification.java, Media3 1.9.0.
package androidx.media3.session;

import android.app.Notification;
import android.os.Bundle;
import androidx.media3.common.util.UnstableApi;
import com.google.common.collect.ImmutableList;

public final class MediaNotification {

  /** Only passed through to Media3's own provider; its methods are Media3's to call. */
  @UnstableApi
  public interface ActionFactory {}

  @UnstableApi
  public interface Provider {
    interface Callback {
      void onNotificationChanged(MediaNotification notification);
    }

    MediaNotification createNotification(
        MediaSession mediaSession,
        ImmutableList<CommandButton> mediaButtonPreferences,
        ActionFactory actionFactory,
        Callback onNotificationChangedCallback);

    boolean handleCustomCommand(MediaSession session, String action, Bundle extras);
  }

  public final int notificationId;
  public final Notification notification;

  public MediaNotification(int notificationId, Notification notification) {
    this.notificationId = notificationId;
    this.notification = notification;
  }
}

// Declares what the module uses of androidx/media3/session/MediaSessionService.java, Media3 1.9.0.
package androidx.media3.session;

import android.app.Service;
import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.Nullable;
import androidx.annotation.RequiresApi;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.session.MediaSession.ControllerInfo;

public abstract class MediaSessionService extends Service {

  @UnstableApi
  public interface Listener {
    @RequiresApi(31)
    default void onForegroundServiceStartNotAllowedException() {}
  }

  @UnstableApi public static final int SHOW_NOTIFICATION_FOR_IDLE_PLAYER_ALWAYS = 1;
  @UnstableApi public static final int SHOW_NOTIFICATION_FOR_IDLE_PLAYER_NEVER = 2;
  @UnstableApi public static final int SHOW_NOTIFICATION_FOR_IDLE_PLAYER_AFTER_STOP_OR_ERROR = 3;

  public MediaSessionService() {}

  @Override
  public void onCreate() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Nullable
  public abstract MediaSession onGetSession(ControllerInfo controllerInfo);

  @UnstableApi
  public final void setListener(Listener listener) {
    throw new UnsupportedOperationException("declaration only");
  }

  @UnstableApi
  public final void clearListener() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  @Nullable
  public IBinder onBind(@Nullable Intent intent) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public int onStartCommand(@Nullable Intent intent, int flags, int startId) {
    throw new UnsupportedOperationException("declaration only");
  }

  @UnstableApi
  public final void setForegroundServiceTimeoutMs(long foregroundServiceTimeoutMs) {
    throw new UnsupportedOperationException("declaration only");
  }

  @UnstableApi
  public final void setShowNotificationForIdlePlayer(int showNotificationForIdlePlayerMode) {
    throw new UnsupportedOperationException("declaration only");
  }

  @UnstableApi
  public final void pauseAllPlayersAndStopSelf() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public void onTaskRemoved(@Nullable Intent rootIntent) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public void onDestroy() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Deprecated
  public void onUpdateNotification(MediaSession session) {
    throw new UnsupportedOperationException("declaration only");
  }

  public void onUpdateNotification(MediaSession session, boolean startInForegroundRequired) {
    throw new UnsupportedOperationException("declaration only");
  }

  @UnstableApi
  public final void triggerNotificationUpdate() {
    throw new UnsupportedOperationException("declaration only");
  }

  @UnstableApi
  protected final void setMediaNotificationProvider(
      MediaNotification.Provider mediaNotificationProvider) {
    throw new UnsupportedOperationException("declaration only");
  }
}

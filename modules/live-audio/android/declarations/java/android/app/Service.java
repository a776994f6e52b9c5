// Declares what the module uses of android/app/Service.java, Android API 36.
package android.app;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;

public abstract class Service extends ContextWrapper {
  public static final int STOP_FOREGROUND_REMOVE = 1;
  public static final int STOP_FOREGROUND_DETACH = 2;

  public Service() {
    super(null);
  }

  public void onCreate() {
    throw new UnsupportedOperationException("declaration only");
  }

  public int onStartCommand(@Nullable Intent intent, int flags, int startId) {
    throw new UnsupportedOperationException("declaration only");
  }

  public void onDestroy() {
    throw new UnsupportedOperationException("declaration only");
  }

  public abstract @Nullable IBinder onBind(Intent intent);

  public void onTaskRemoved(Intent rootIntent) {
    throw new UnsupportedOperationException("declaration only");
  }

  public final void startForeground(int id, Notification notification) {
    throw new UnsupportedOperationException("declaration only");
  }

  public final void startForeground(int id, @NonNull Notification notification, int foregroundServiceType) {
    throw new UnsupportedOperationException("declaration only");
  }

  public final void stopForeground(int notificationBehavior) {
    throw new UnsupportedOperationException("declaration only");
  }
}

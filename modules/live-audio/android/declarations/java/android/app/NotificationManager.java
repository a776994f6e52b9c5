// Declares what the module uses of android/app/NotificationManager.java, Android API 36.
package android.app;

import android.annotation.NonNull;
import android.annotation.Nullable;
import java.util.LinkedHashMap;
import java.util.Map;

/** Keeps the channels created on it, by id, for a test to read. */
public class NotificationManager {
  public static final int IMPORTANCE_LOW = 2;

  private final Map<String, NotificationChannel> channels = new LinkedHashMap<>();

  private NotificationManager() {}

  /** Not in the real API (the system makes the real one): a manager for a test's context to hand out. */
  public static NotificationManager forTests() {
    return new NotificationManager();
  }

  public void createNotificationChannel(@NonNull NotificationChannel channel) {
    channels.put(channel.getId(), channel);
  }

  public @Nullable NotificationChannel getNotificationChannel(String channelId) {
    return channels.get(channelId);
  }
}

// Declares what the module uses of android/app/Notification.java, Android API 36.
package android.app;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.Context;

/** The builder keeps its channel and small icon on what it builds, for a test to read. */
public class Notification {
  public static final int FLAG_ONGOING_EVENT = 0x00000002;

  public int flags;

  @Deprecated public int icon;

  private String channelId;

  public Notification() {}

  public String getChannelId() {
    return channelId;
  }

  public static class Builder {
    private final String channelId;
    private int smallIcon;

    public Builder(@NonNull Context context, @NonNull String channelId) {
      this.channelId = channelId;
    }

    @Deprecated
    public Builder(Context context) {
      this.channelId = null;
    }

    public @NonNull Builder setSmallIcon(int icon) {
      this.smallIcon = icon;
      return this;
    }

    public @NonNull Builder setContentTitle(@Nullable CharSequence title) {
      return this;
    }

    public @NonNull Notification build() {
      Notification built = new Notification();
      built.icon = smallIcon;
      built.channelId = channelId;
      return built;
    }
  }
}

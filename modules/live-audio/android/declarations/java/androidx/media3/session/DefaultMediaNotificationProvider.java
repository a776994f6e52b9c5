// Declares what the module uses of androidx/media3/session/DefaultMediaNotificationProvider.java, Media3 1.9.0.
package androidx.media3.session;

import android.content.Context;
import android.os.Bundle;
import androidx.media3.common.util.UnstableApi;
import com.google.common.collect.ImmutableList;

@UnstableApi
public class DefaultMediaNotificationProvider implements MediaNotification.Provider {

  public static final class Builder {
    public Builder(Context context) {
      throw new UnsupportedOperationException("declaration only");
    }

    public Builder setChannelId(String channelId) {
      throw new UnsupportedOperationException("declaration only");
    }

    public Builder setChannelName(int channelNameResourceId) {
      throw new UnsupportedOperationException("declaration only");
    }

    public DefaultMediaNotificationProvider build() {
      throw new UnsupportedOperationException("declaration only");
    }
  }

  public static final int DEFAULT_NOTIFICATION_ID = 1001;
  public static final String DEFAULT_CHANNEL_ID = "default_channel_id";

  private DefaultMediaNotificationProvider() {}

  @Override
  public final MediaNotification createNotification(
      MediaSession mediaSession,
      ImmutableList<CommandButton> mediaButtonPreferences,
      MediaNotification.ActionFactory actionFactory,
      MediaNotification.Provider.Callback onNotificationChangedCallback) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final boolean handleCustomCommand(MediaSession session, String action, Bundle extras) {
    throw new UnsupportedOperationException("declaration only");
  }

  public final void setSmallIcon(int smallIconResourceId) {
    throw new UnsupportedOperationException("declaration only");
  }
}

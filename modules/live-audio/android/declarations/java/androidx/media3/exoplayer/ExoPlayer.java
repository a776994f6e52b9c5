// Declares what the module uses of androidx/media3/exoplayer/ExoPlayer.java, Media3 1.9.0.
package androidx.media3.exoplayer;

import android.content.Context;
import androidx.media3.common.AudioAttributes;
import androidx.media3.common.Player;
import androidx.media3.common.util.UnstableApi;

/** Everything the module calls on it is Player's. */
public interface ExoPlayer extends Player {

  final class Builder {

    public Builder(Context context) {
      throw new UnsupportedOperationException("declaration only");
    }

    @UnstableApi
    public Builder setLoadControl(LoadControl loadControl) {
      throw new UnsupportedOperationException("declaration only");
    }

    public Builder setAudioAttributes(AudioAttributes audioAttributes, boolean handleAudioFocus) {
      throw new UnsupportedOperationException("declaration only");
    }

    public Builder setWakeMode(int wakeMode) {
      throw new UnsupportedOperationException("declaration only");
    }

    public Builder setHandleAudioBecomingNoisy(boolean handleAudioBecomingNoisy) {
      throw new UnsupportedOperationException("declaration only");
    }

    public Builder setSeekBackIncrementMs(long seekBackIncrementMs) {
      throw new UnsupportedOperationException("declaration only");
    }

    public Builder setSeekForwardIncrementMs(long seekForwardIncrementMs) {
      throw new UnsupportedOperationException("declaration only");
    }

    public ExoPlayer build() {
      throw new UnsupportedOperationException("declaration only");
    }
  }
}

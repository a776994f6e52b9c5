// Declares what the module uses of androidx/media3/exoplayer/DefaultLoadControl.java, Media3 1.9.0.
package androidx.media3.exoplayer;

import androidx.media3.common.util.UnstableApi;

@UnstableApi
public class DefaultLoadControl implements LoadControl {

  public static final class Builder {

    public Builder() {}

    public Builder setBufferDurationsMsForStreaming(
        int minBufferMs, int maxBufferMs, int bufferForPlaybackMs, int bufferForPlaybackAfterRebufferMs) {
      throw new UnsupportedOperationException("declaration only");
    }

    public DefaultLoadControl build() {
      throw new UnsupportedOperationException("declaration only");
    }
  }

  public DefaultLoadControl() {
    throw new UnsupportedOperationException("declaration only");
  }
}

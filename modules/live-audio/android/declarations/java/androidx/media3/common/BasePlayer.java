// Declares what the module uses of androidx/media3/common/BasePlayer.java, Media3 1.9.0.
package androidx.media3.common;

import androidx.annotation.Nullable;
import androidx.media3.common.util.UnstableApi;

@UnstableApi
public abstract class BasePlayer implements Player {

  protected BasePlayer() {}

  @Override
  public final void setMediaItem(MediaItem mediaItem) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final void clearMediaItems() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final boolean isCommandAvailable(int command) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final void play() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final void pause() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  @Nullable
  public final MediaItem getCurrentMediaItem() {
    throw new UnsupportedOperationException("declaration only");
  }
}

// Declares what the module uses of androidx/media3/session/MediaController.java, Media3 1.9.0.
package androidx.media3.session;

import android.content.Context;
import android.os.Bundle;
import androidx.annotation.Nullable;
import androidx.media3.common.AudioAttributes;
import androidx.media3.common.MediaItem;
import androidx.media3.common.PlaybackException;
import androidx.media3.common.Player;
import androidx.media3.common.Timeline;
import androidx.media3.common.Tracks;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.concurrent.Future;

public class MediaController implements Player {

  public static final class Builder {
    public Builder(Context context, SessionToken token) {
      throw new UnsupportedOperationException("declaration only");
    }

    public Builder setConnectionHints(Bundle connectionHints) {
      throw new UnsupportedOperationException("declaration only");
    }

    public ListenableFuture<MediaController> buildAsync() {
      throw new UnsupportedOperationException("declaration only");
    }
  }

  // Media3 builds controllers only through the builder.
  /* package */ MediaController() {}

  @Override
  public final void stop() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final void release() {
    throw new UnsupportedOperationException("declaration only");
  }

  public static void releaseFuture(Future<? extends MediaController> controllerFuture) {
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
  public final void prepare() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  @Nullable
  public final PlaybackException getPlayerError() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final void setPlayWhenReady(boolean playWhenReady) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final boolean getPlayWhenReady() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final void setAudioAttributes(AudioAttributes audioAttributes, boolean handleAudioFocus) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final Timeline getCurrentTimeline() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final void setMediaItem(MediaItem mediaItem) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final void clearMediaItems() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  @Nullable
  public final MediaItem getCurrentMediaItem() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final float getVolume() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final void setVolume(float volume) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final Tracks getCurrentTracks() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final void addListener(Player.Listener listener) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final void removeListener(Player.Listener listener) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final boolean isCommandAvailable(int command) {
    throw new UnsupportedOperationException("declaration only");
  }
}

// Declares what the module uses of androidx/media3/common/SimpleBasePlayer.java, Media3 1.9.0.
package androidx.media3.common;

import android.os.Looper;
import androidx.annotation.Nullable;
import androidx.media3.common.util.UnstableApi;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.List;

@UnstableApi
public abstract class SimpleBasePlayer extends BasePlayer {

  /** Records the commands and playlist it was given; the rest of the real state is left out. */
  public static final class State {

    public static final class Builder {
      private Commands availableCommands;
      @Nullable private Timeline timeline;
      @Nullable private Tracks currentTracks;
      @Nullable private MediaMetadata currentMetadata;
      @Nullable private PlaybackException playerError;

      public Builder() {
        availableCommands = Commands.EMPTY;
      }

      private Builder(State state) {
        availableCommands = state.availableCommands;
        timeline = state.timeline;
        currentTracks = state.currentTracks;
        currentMetadata = state.currentMetadata;
        playerError = state.playerError;
      }

      public Builder setAvailableCommands(Commands availableCommands) {
        this.availableCommands = availableCommands;
        return this;
      }

      public Builder setPlaylist(
          Timeline timeline, Tracks currentTracks, @Nullable MediaMetadata currentMetadata) {
        this.timeline = timeline;
        this.currentTracks = currentTracks;
        this.currentMetadata = currentMetadata;
        return this;
      }

      public Builder setPlayerError(@Nullable PlaybackException playerError) {
        this.playerError = playerError;
        return this;
      }

      public State build() {
        return new State(this);
      }
    }

    public final Commands availableCommands;
    @Nullable public final PlaybackException playerError;

    @Nullable private final Timeline timeline;
    @Nullable private final Tracks currentTracks;
    @Nullable private final MediaMetadata currentMetadata;

    private State(Builder builder) {
      availableCommands = builder.availableCommands;
      timeline = builder.timeline;
      currentTracks = builder.currentTracks;
      currentMetadata = builder.currentMetadata;
      playerError = builder.playerError;
    }

    public Builder buildUpon() {
      return new Builder(this);
    }
  }

  protected SimpleBasePlayer(Looper applicationLooper) {}

  @Override
  public final void addListener(Listener listener) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final void removeListener(Listener listener) {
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
  public final void prepare() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Nullable
  @Override
  public final PlaybackException getPlayerError() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final void stop() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final void release() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final Tracks getCurrentTracks() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final Timeline getCurrentTimeline() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final void setVolume(float volume) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final float getVolume() {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  public final void setAudioAttributes(AudioAttributes audioAttributes, boolean handleAudioFocus) {
    throw new UnsupportedOperationException("declaration only");
  }

  protected abstract State getState();

  protected ListenableFuture<?> handleSetPlayWhenReady(boolean playWhenReady) {
    throw new UnsupportedOperationException("declaration only");
  }

  protected ListenableFuture<?> handlePrepare() {
    throw new UnsupportedOperationException("declaration only");
  }

  protected ListenableFuture<?> handleStop() {
    throw new UnsupportedOperationException("declaration only");
  }

  protected ListenableFuture<?> handleAddMediaItems(int index, List<MediaItem> mediaItems) {
    throw new UnsupportedOperationException("declaration only");
  }

  protected ListenableFuture<?> handleMoveMediaItems(int fromIndex, int toIndex, int newIndex) {
    throw new UnsupportedOperationException("declaration only");
  }

  protected ListenableFuture<?> handleReplaceMediaItems(
      int fromIndex, int toIndex, List<MediaItem> mediaItems) {
    throw new UnsupportedOperationException("declaration only");
  }

  protected ListenableFuture<?> handleRemoveMediaItems(int fromIndex, int toIndex) {
    throw new UnsupportedOperationException("declaration only");
  }

  protected ListenableFuture<?> handleSetMediaItems(
      List<MediaItem> mediaItems, int startIndex, long startPositionMs) {
    throw new UnsupportedOperationException("declaration only");
  }
}

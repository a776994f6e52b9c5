// Declares what the module uses of androidx/media3/common/Player.java, Media3 1.9.0.
package androidx.media3.common;

import androidx.annotation.Nullable;
import androidx.media3.common.text.Cue;
import androidx.media3.common.text.CueGroup;
import androidx.media3.common.util.UnstableApi;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;

public interface Player {

  final class Events {
    // The real constructor takes a FlagSet, which the module never builds; private keeps a
    // no-argument constructor out of the API.
    private Events() {}
  }

  final class PositionInfo {
    // The real constructors take a full position; private keeps a no-argument one out of the API.
    private PositionInfo() {}
  }

  final class Commands {

    @UnstableApi
    public static final class Builder {
      private final Set<Integer> commands;

      public Builder() {
        commands = new LinkedHashSet<>();
      }

      private Builder(Commands from) {
        commands = new LinkedHashSet<>(from.commands);
      }

      public Builder add(int command) {
        commands.add(command);
        return this;
      }

      public Builder remove(int command) {
        commands.remove(command);
        return this;
      }

      public Builder removeAll(int... commands) {
        for (int command : commands) {
          remove(command);
        }
        return this;
      }

      public Commands build() {
        return new Commands(commands);
      }
    }

    public static final Commands EMPTY = new Builder().build();

    private final Set<Integer> commands;

    private Commands(Set<Integer> commands) {
      this.commands = new LinkedHashSet<>(commands);
    }

    @UnstableApi
    public Builder buildUpon() {
      return new Builder(this);
    }

    public boolean contains(int command) {
      return commands.contains(command);
    }

    public int size() {
      return commands.size();
    }

    @Override
    public boolean equals(@Nullable Object obj) {
      return obj instanceof Commands && ((Commands) obj).commands.equals(commands);
    }

    @Override
    public int hashCode() {
      return commands.hashCode();
    }
  }

  // Every method of the real Listener, so that an override with a wrong signature overrides nothing.
  interface Listener {
    default void onEvents(Player player, Events events) {}

    default void onTimelineChanged(Timeline timeline, int reason) {}

    default void onMediaItemTransition(@Nullable MediaItem mediaItem, int reason) {}

    default void onTracksChanged(Tracks tracks) {}

    default void onMediaMetadataChanged(MediaMetadata mediaMetadata) {}

    default void onPlaylistMetadataChanged(MediaMetadata mediaMetadata) {}

    default void onIsLoadingChanged(boolean isLoading) {}

    @Deprecated
    @UnstableApi
    default void onLoadingChanged(boolean isLoading) {}

    default void onAvailableCommandsChanged(Commands availableCommands) {}

    default void onTrackSelectionParametersChanged(TrackSelectionParameters parameters) {}

    @Deprecated
    @UnstableApi
    default void onPlayerStateChanged(boolean playWhenReady, int playbackState) {}

    default void onPlaybackStateChanged(int playbackState) {}

    default void onPlayWhenReadyChanged(boolean playWhenReady, int reason) {}

    default void onPlaybackSuppressionReasonChanged(int playbackSuppressionReason) {}

    default void onIsPlayingChanged(boolean isPlaying) {}

    default void onRepeatModeChanged(int repeatMode) {}

    default void onShuffleModeEnabledChanged(boolean shuffleModeEnabled) {}

    default void onPlayerError(PlaybackException error) {}

    default void onPlayerErrorChanged(@Nullable PlaybackException error) {}

    @Deprecated
    @UnstableApi
    default void onPositionDiscontinuity(int reason) {}

    default void onPositionDiscontinuity(
        PositionInfo oldPosition, PositionInfo newPosition, int reason) {}

    default void onPlaybackParametersChanged(PlaybackParameters playbackParameters) {}

    default void onSeekBackIncrementChanged(long seekBackIncrementMs) {}

    default void onSeekForwardIncrementChanged(long seekForwardIncrementMs) {}

    default void onMaxSeekToPreviousPositionChanged(long maxSeekToPreviousPositionMs) {}

    @UnstableApi
    default void onAudioSessionIdChanged(int audioSessionId) {}

    default void onAudioAttributesChanged(AudioAttributes audioAttributes) {}

    default void onVolumeChanged(float volume) {}

    default void onSkipSilenceEnabledChanged(boolean skipSilenceEnabled) {}

    default void onDeviceInfoChanged(DeviceInfo deviceInfo) {}

    default void onDeviceVolumeChanged(int volume, boolean muted) {}

    default void onVideoSizeChanged(VideoSize videoSize) {}

    default void onSurfaceSizeChanged(int width, int height) {}

    default void onRenderedFirstFrame() {}

    @Deprecated
    @UnstableApi
    default void onCues(List<Cue> cues) {}

    default void onCues(CueGroup cueGroup) {}

    @UnstableApi
    default void onMetadata(Metadata metadata) {}
  }

  int STATE_IDLE = 1;
  int STATE_BUFFERING = 2;
  int STATE_READY = 3;
  int STATE_ENDED = 4;

  int PLAY_WHEN_READY_CHANGE_REASON_USER_REQUEST = 1;
  int PLAY_WHEN_READY_CHANGE_REASON_AUDIO_FOCUS_LOSS = 2;
  int PLAY_WHEN_READY_CHANGE_REASON_AUDIO_BECOMING_NOISY = 3;
  int PLAY_WHEN_READY_CHANGE_REASON_REMOTE = 4;
  int PLAY_WHEN_READY_CHANGE_REASON_END_OF_MEDIA_ITEM = 5;
  int PLAY_WHEN_READY_CHANGE_REASON_SUPPRESSED_TOO_LONG = 6;

  int COMMAND_PLAY_PAUSE = 1;
  int COMMAND_PREPARE = 2;
  int COMMAND_STOP = 3;
  int COMMAND_SEEK_IN_CURRENT_MEDIA_ITEM = 5;
  int COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM = 6;
  int COMMAND_SEEK_TO_PREVIOUS = 7;
  int COMMAND_SEEK_TO_NEXT_MEDIA_ITEM = 8;
  int COMMAND_SEEK_TO_NEXT = 9;
  int COMMAND_SEEK_TO_MEDIA_ITEM = 10;
  int COMMAND_SEEK_BACK = 11;
  int COMMAND_SEEK_FORWARD = 12;
  int COMMAND_GET_CURRENT_MEDIA_ITEM = 16;
  int COMMAND_GET_TIMELINE = 17;
  int COMMAND_GET_METADATA = 18;
  int COMMAND_SET_MEDIA_ITEM = 31;
  int COMMAND_CHANGE_MEDIA_ITEMS = 20;
  int COMMAND_GET_AUDIO_ATTRIBUTES = 21;
  int COMMAND_GET_VOLUME = 22;
  int COMMAND_SET_VOLUME = 24;
  int COMMAND_GET_TRACKS = 30;

  void addListener(Listener listener);

  void removeListener(Listener listener);

  void setMediaItem(MediaItem mediaItem);

  void clearMediaItems();

  boolean isCommandAvailable(int command);

  void prepare();

  @Nullable
  PlaybackException getPlayerError();

  void play();

  void pause();

  void setPlayWhenReady(boolean playWhenReady);

  boolean getPlayWhenReady();

  void stop();

  void release();

  Tracks getCurrentTracks();

  Timeline getCurrentTimeline();

  @Nullable
  MediaItem getCurrentMediaItem();

  void setVolume(float volume);

  float getVolume();

  void setAudioAttributes(AudioAttributes audioAttributes, boolean handleAudioFocus);
}

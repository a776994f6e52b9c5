// Declares what the module uses of androidx/media3/session/MediaSession.java, Media3 1.9.0.
package androidx.media3.session;

import android.app.PendingIntent;
import android.content.Intent;
import android.os.Bundle;
import androidx.annotation.Nullable;
import androidx.media3.common.MediaItem;
import androidx.media3.common.Player;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.session.MediaLibraryService.MediaLibrarySession;
import com.google.common.collect.ImmutableList;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.List;

public class MediaSession {

  public static final class ControllerInfo {
    public static final int LEGACY_CONTROLLER_VERSION = 0;

    private final String packageName;
    private final int uid;
    private final int controllerVersion;
    private final boolean trusted;
    private final Bundle connectionHints;

    private ControllerInfo(
        String packageName, int uid, int controllerVersion, boolean trusted, Bundle connectionHints) {
      this.packageName = packageName;
      this.uid = uid;
      this.controllerVersion = controllerVersion;
      this.trusted = trusted;
      this.connectionHints = connectionHints;
    }

    /**
     * Not in the real API (Media3 makes these only from a binder connection): a controller as a
     * test describes it. Equality stays identity, as for two distinct connections.
     */
    public static ControllerInfo forTests(
        String packageName, int uid, int controllerVersion, boolean trusted, Bundle connectionHints) {
      return new ControllerInfo(packageName, uid, controllerVersion, trusted, connectionHints);
    }

    public int getControllerVersion() {
      return controllerVersion;
    }

    public String getPackageName() {
      return packageName;
    }

    public int getUid() {
      return uid;
    }

    public Bundle getConnectionHints() {
      return connectionHints;
    }

    @UnstableApi
    public boolean isTrusted() {
      return trusted;
    }
  }

  @Nullable private final Player player;
  @Nullable private final ControllerInfo mediaNotificationController;
  @Nullable private ControllerInfo controllerForCurrentRequest;

  // Media3's constructor is package-private and needs a running service; this one needs nothing.
  /* package */ MediaSession(
      @Nullable Player player, @Nullable ControllerInfo mediaNotificationController) {
    this.player = player;
    this.mediaNotificationController = mediaNotificationController;
  }

  /**
   * Not in the real API: a session for JVM tests, with no service or binder behind it. It knows
   * {@code mediaNotificationController} as its notification's controller; {@link #getPlayer()}
   * fails when made without a player.
   */
  public static MediaSession forTests(
      @Nullable Player player, @Nullable ControllerInfo mediaNotificationController) {
    return new MediaSession(player, mediaNotificationController);
  }

  /** Not in the real API: whom {@link #getControllerForCurrentRequest()} names from now on. */
  public final void setControllerForCurrentRequestForTests(@Nullable ControllerInfo controller) {
    controllerForCurrentRequest = controller;
  }

  @UnstableApi
  public final void setSessionActivity(@Nullable PendingIntent activityPendingIntent) {
    throw new UnsupportedOperationException("declaration only");
  }

  public final void release() {
    throw new UnsupportedOperationException("declaration only");
  }

  public final Player getPlayer() {
    if (player == null) {
      throw new IllegalStateException("this test session was made without a player");
    }
    return player;
  }

  @Nullable
  public final ControllerInfo getControllerForCurrentRequest() {
    return controllerForCurrentRequest;
  }

  @UnstableApi
  public boolean isMediaNotificationController(ControllerInfo controllerInfo) {
    return controllerInfo == mediaNotificationController;
  }

  @UnstableApi
  public interface ProgressReporter {
    void sendProgressUpdate(Bundle progressData);
  }

  /** A callback's void methods do nothing unless overridden, as in Media3; the rest are Media3's. */
  public interface Callback {

    default ConnectionResult onConnect(MediaSession session, ControllerInfo controller) {
      throw new UnsupportedOperationException("declaration only");
    }

    default void onPostConnect(MediaSession session, ControllerInfo controller) {}

    default void onDisconnected(MediaSession session, ControllerInfo controller) {}

    @Deprecated
    default int onPlayerCommandRequest(
        MediaSession session, ControllerInfo controller, int playerCommand) {
      throw new UnsupportedOperationException("declaration only");
    }

    default ListenableFuture<SessionResult> onCustomCommand(
        MediaSession session,
        ControllerInfo controller,
        SessionCommand customCommand,
        Bundle args) {
      throw new UnsupportedOperationException("declaration only");
    }

    @UnstableApi
    default ListenableFuture<SessionResult> onCustomCommand(
        MediaSession session,
        ControllerInfo controller,
        SessionCommand customCommand,
        Bundle args,
        @Nullable ProgressReporter progressReporter) {
      throw new UnsupportedOperationException("declaration only");
    }

    default ListenableFuture<List<MediaItem>> onAddMediaItems(
        MediaSession mediaSession, ControllerInfo controller, List<MediaItem> mediaItems) {
      throw new UnsupportedOperationException("declaration only");
    }

    @UnstableApi
    default ListenableFuture<MediaItemsWithStartPosition> onSetMediaItems(
        MediaSession mediaSession,
        ControllerInfo controller,
        List<MediaItem> mediaItems,
        int startIndex,
        long startPositionMs) {
      throw new UnsupportedOperationException("declaration only");
    }

    @Deprecated
    @UnstableApi
    default ListenableFuture<MediaItemsWithStartPosition> onPlaybackResumption(
        MediaSession mediaSession, ControllerInfo controller) {
      throw new UnsupportedOperationException("declaration only");
    }

    @UnstableApi
    default ListenableFuture<MediaItemsWithStartPosition> onPlaybackResumption(
        MediaSession mediaSession, ControllerInfo controller, boolean isForPlayback) {
      throw new UnsupportedOperationException("declaration only");
    }

    @UnstableApi
    default boolean onMediaButtonEvent(
        MediaSession session, ControllerInfo controllerInfo, Intent intent) {
      throw new UnsupportedOperationException("declaration only");
    }

    @UnstableApi
    default void onPlayerInteractionFinished(
        MediaSession session, ControllerInfo controllerInfo, Player.Commands playerCommands) {}
  }

  @UnstableApi
  public static final class MediaItemsWithStartPosition {
    public final ImmutableList<MediaItem> mediaItems;
    public final int startIndex;
    public final long startPositionMs;

    public MediaItemsWithStartPosition(
        List<MediaItem> mediaItems, int startIndex, long startPositionMs) {
      this.mediaItems = ImmutableList.copyOf(mediaItems);
      this.startIndex = startIndex;
      this.startPositionMs = startPositionMs;
    }
  }

  /** Records the answer to a connection, so that tests can read it as Media3 would. */
  public static final class ConnectionResult {

    @UnstableApi
    public static class AcceptedResultBuilder {
      private SessionCommands availableSessionCommands;
      private Player.Commands availablePlayerCommands = DEFAULT_PLAYER_COMMANDS;

      public AcceptedResultBuilder(MediaSession mediaSession) {
        availableSessionCommands =
            mediaSession instanceof MediaLibrarySession
                ? DEFAULT_SESSION_AND_LIBRARY_COMMANDS
                : DEFAULT_SESSION_COMMANDS;
      }

      public AcceptedResultBuilder setAvailableSessionCommands(
          SessionCommands availableSessionCommands) {
        this.availableSessionCommands = availableSessionCommands;
        return this;
      }

      public AcceptedResultBuilder setAvailablePlayerCommands(
          Player.Commands availablePlayerCommands) {
        this.availablePlayerCommands = availablePlayerCommands;
        return this;
      }

      public ConnectionResult build() {
        return new ConnectionResult(true, availableSessionCommands, availablePlayerCommands);
      }
    }

    @UnstableApi
    public static final SessionCommands DEFAULT_SESSION_COMMANDS =
        new SessionCommands.Builder().addCodes(SessionCommand.COMMAND_CODE_SESSION_SET_RATING).build();

    @UnstableApi
    public static final SessionCommands DEFAULT_SESSION_AND_LIBRARY_COMMANDS =
        DEFAULT_SESSION_COMMANDS
            .buildUpon()
            .addCodes(
                SessionCommand.COMMAND_CODE_LIBRARY_GET_LIBRARY_ROOT,
                SessionCommand.COMMAND_CODE_LIBRARY_SUBSCRIBE,
                SessionCommand.COMMAND_CODE_LIBRARY_UNSUBSCRIBE,
                SessionCommand.COMMAND_CODE_LIBRARY_GET_CHILDREN,
                SessionCommand.COMMAND_CODE_LIBRARY_GET_ITEM,
                SessionCommand.COMMAND_CODE_LIBRARY_SEARCH,
                SessionCommand.COMMAND_CODE_LIBRARY_GET_SEARCH_RESULT)
            .build();

    @UnstableApi
    public static final Player.Commands DEFAULT_PLAYER_COMMANDS = everyPlayerCommand();

    public final boolean isAccepted;
    public final SessionCommands availableSessionCommands;
    public final Player.Commands availablePlayerCommands;

    private ConnectionResult(
        boolean accepted,
        SessionCommands availableSessionCommands,
        Player.Commands availablePlayerCommands) {
      isAccepted = accepted;
      this.availableSessionCommands = availableSessionCommands;
      this.availablePlayerCommands = availablePlayerCommands;
    }

    // Player.Commands.Builder#addAllCommands: every command 1.9.0 knows, COMMAND_PLAY_PAUSE (1)
    // to COMMAND_SET_AUDIO_ATTRIBUTES (35).
    private static Player.Commands everyPlayerCommand() {
      Player.Commands.Builder builder = new Player.Commands.Builder();
      for (int command = 1; command <= 35; command++) {
        builder.add(command);
      }
      return builder.build();
    }

    public static ConnectionResult reject() {
      return new ConnectionResult(false, SessionCommands.EMPTY, Player.Commands.EMPTY);
    }
  }
}

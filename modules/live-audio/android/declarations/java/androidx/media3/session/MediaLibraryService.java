// Declares what the module uses of androidx/media3/session/MediaLibraryService.java, Media3 1.9.0.
package androidx.media3.session;

import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.Nullable;
import androidx.media3.common.MediaItem;
import androidx.media3.common.Player;
import androidx.media3.session.MediaSession.ControllerInfo;
import com.google.common.collect.ImmutableList;
import com.google.common.util.concurrent.ListenableFuture;

public abstract class MediaLibraryService extends MediaSessionService {

  public static final class MediaLibrarySession extends MediaSession {

    public interface Callback extends MediaSession.Callback {

      default ListenableFuture<LibraryResult<MediaItem>> onGetLibraryRoot(
          MediaLibrarySession session, ControllerInfo browser, @Nullable LibraryParams params) {
        throw new UnsupportedOperationException("declaration only");
      }

      default ListenableFuture<LibraryResult<MediaItem>> onGetItem(
          MediaLibrarySession session, ControllerInfo browser, String mediaId) {
        throw new UnsupportedOperationException("declaration only");
      }

      default ListenableFuture<LibraryResult<ImmutableList<MediaItem>>> onGetChildren(
          MediaLibrarySession session,
          ControllerInfo browser,
          String parentId,
          int page,
          int pageSize,
          @Nullable LibraryParams params) {
        throw new UnsupportedOperationException("declaration only");
      }

      default ListenableFuture<LibraryResult<Void>> onSubscribe(
          MediaLibrarySession session,
          ControllerInfo browser,
          String parentId,
          @Nullable LibraryParams params) {
        throw new UnsupportedOperationException("declaration only");
      }

      default ListenableFuture<LibraryResult<Void>> onUnsubscribe(
          MediaLibrarySession session, ControllerInfo browser, String parentId) {
        throw new UnsupportedOperationException("declaration only");
      }

      default ListenableFuture<LibraryResult<Void>> onSearch(
          MediaLibrarySession session,
          ControllerInfo browser,
          String query,
          @Nullable LibraryParams params) {
        throw new UnsupportedOperationException("declaration only");
      }

      default ListenableFuture<LibraryResult<ImmutableList<MediaItem>>> onGetSearchResult(
          MediaLibrarySession session,
          ControllerInfo browser,
          String query,
          int page,
          int pageSize,
          @Nullable LibraryParams params) {
        throw new UnsupportedOperationException("declaration only");
      }
    }

    public static final class Builder {
      public Builder(MediaLibraryService service, Player player, Callback callback) {
        throw new UnsupportedOperationException("declaration only");
      }

      public MediaLibrarySession build() {
        throw new UnsupportedOperationException("declaration only");
      }
    }

    private MediaLibrarySession(
        @Nullable Player player, @Nullable ControllerInfo mediaNotificationController) {
      super(player, mediaNotificationController);
    }

    /** Not in the real API: a library session for JVM tests, as {@link MediaSession#forTests}. */
    public static MediaLibrarySession forTests(
        @Nullable Player player, @Nullable ControllerInfo mediaNotificationController) {
      return new MediaLibrarySession(player, mediaNotificationController);
    }
  }

  /** Records how a browser asked, so that tests can pass it and read it back. */
  public static final class LibraryParams {
    public final boolean isRecent;
    public final boolean isOffline;
    public final boolean isSuggested;

    private LibraryParams(boolean recent, boolean offline, boolean suggested) {
      isRecent = recent;
      isOffline = offline;
      isSuggested = suggested;
    }

    public static final class Builder {
      private boolean recent;
      private boolean offline;
      private boolean suggested;

      public Builder() {}

      public Builder setRecent(boolean recent) {
        this.recent = recent;
        return this;
      }

      public Builder setOffline(boolean offline) {
        this.offline = offline;
        return this;
      }

      public Builder setSuggested(boolean suggested) {
        this.suggested = suggested;
        return this;
      }

      public LibraryParams build() {
        return new LibraryParams(recent, offline, suggested);
      }
    }
  }

  @Override
  @Nullable
  public IBinder onBind(@Nullable Intent intent) {
    throw new UnsupportedOperationException("declaration only");
  }

  @Override
  @Nullable
  public abstract MediaLibrarySession onGetSession(ControllerInfo controllerInfo);
}

// Declares what the module uses of androidx/media3/session/LibraryResult.java, Media3 1.9.0.
package androidx.media3.session;

import androidx.annotation.Nullable;
import androidx.media3.common.MediaItem;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.session.MediaLibraryService.LibraryParams;
import com.google.common.collect.ImmutableList;
import java.util.List;

/** Records what a callback answered, so that tests can read it as Media3 would. */
public final class LibraryResult<V> {
  public static final int RESULT_SUCCESS = 0;

  public final int resultCode;
  @Nullable public final V value;
  @Nullable public final MediaLibraryService.LibraryParams params;
  @UnstableApi @Nullable public final SessionError sessionError;

  public static LibraryResult<MediaItem> ofItem(MediaItem item, @Nullable LibraryParams params) {
    requireBrowsableFlags(item);
    return new LibraryResult<>(RESULT_SUCCESS, params, null, item);
  }

  public static LibraryResult<ImmutableList<MediaItem>> ofItemList(
      List<MediaItem> items, @Nullable LibraryParams params) {
    for (MediaItem item : items) {
      requireBrowsableFlags(item);
    }
    return new LibraryResult<>(RESULT_SUCCESS, params, null, ImmutableList.copyOf(items));
  }

  public static <V> LibraryResult<V> ofError(int errorCode) {
    return ofError(errorCode, null);
  }

  public static <V> LibraryResult<V> ofError(int errorCode, @Nullable LibraryParams params) {
    return new LibraryResult<>(
        errorCode, params, new SessionError(errorCode, SessionError.DEFAULT_ERROR_MESSAGE), null);
  }

  @UnstableApi
  public static <V> LibraryResult<V> ofError(SessionError sessionError) {
    return new LibraryResult<>(sessionError.code, null, sessionError, null);
  }

  @UnstableApi
  public static <V> LibraryResult<V> ofError(SessionError sessionError, LibraryParams params) {
    return new LibraryResult<>(sessionError.code, params, sessionError, null);
  }

  private LibraryResult(
      int resultCode,
      @Nullable LibraryParams params,
      @Nullable SessionError sessionError,
      @Nullable V value) {
    this.resultCode = resultCode;
    this.params = params;
    this.sessionError = sessionError;
    this.value = value;
  }

  // Media3 refuses a library item without an id or without both flags; so do the tests.
  private static void requireBrowsableFlags(MediaItem item) {
    if (item.mediaId.isEmpty()) {
      throw new IllegalArgumentException("mediaId must not be empty");
    }
    if (item.mediaMetadata.isBrowsable == null || item.mediaMetadata.isPlayable == null) {
      throw new IllegalArgumentException("mediaMetadata must specify isBrowsable and isPlayable");
    }
  }
}

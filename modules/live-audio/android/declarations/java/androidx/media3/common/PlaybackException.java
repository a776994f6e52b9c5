// Declares what the module uses of androidx/media3/common/PlaybackException.java, Media3 1.9.0.
package androidx.media3.common;

import androidx.annotation.Nullable;
import androidx.media3.common.util.UnstableApi;

public class PlaybackException extends Exception {

  public static final int ERROR_CODE_IO_NETWORK_CONNECTION_FAILED = 2001;

  public final int errorCode;

  @UnstableApi
  public PlaybackException(@Nullable String message, @Nullable Throwable cause, int errorCode) {
    super(message, cause);
    this.errorCode = errorCode;
  }

  public final String getErrorCodeName() {
    throw new UnsupportedOperationException("declaration only");
  }
}

// Declares what the module uses of androidx/media3/session/SessionError.java, Media3 1.9.0.
package androidx.media3.session;

import android.os.Bundle;
import androidx.media3.common.util.UnstableApi;

@UnstableApi
public final class SessionError {
  public static final int INFO_CANCELLED = 1;
  public static final int ERROR_UNKNOWN = -1;
  public static final int ERROR_INVALID_STATE = -2;
  public static final int ERROR_BAD_VALUE = -3;
  public static final int ERROR_PERMISSION_DENIED = -4;
  public static final int ERROR_IO = -5;
  public static final int ERROR_NOT_SUPPORTED = -6;
  public static final int ERROR_SESSION_DISCONNECTED = -100;
  public static final int ERROR_SESSION_AUTHENTICATION_EXPIRED = -102;
  public static final int ERROR_SESSION_PREMIUM_ACCOUNT_REQUIRED = -103;
  public static final int ERROR_SESSION_CONCURRENT_STREAM_LIMIT = -104;
  public static final int ERROR_SESSION_PARENTAL_CONTROL_RESTRICTED = -105;
  public static final int ERROR_SESSION_NOT_AVAILABLE_IN_REGION = -106;
  public static final int ERROR_SESSION_SKIP_LIMIT_REACHED = -107;
  public static final int ERROR_SESSION_SETUP_REQUIRED = -108;
  public static final int ERROR_SESSION_END_OF_PLAYLIST = -109;
  public static final int ERROR_SESSION_CONTENT_ALREADY_PLAYING = -110;

  /* package */ static final String DEFAULT_ERROR_MESSAGE = "no error message provided";

  public int code;
  public String message;
  public Bundle extras;

  public SessionError(int code, String message) {
    this(code, message, Bundle.EMPTY);
  }

  public SessionError(int code, String message, Bundle extras) {
    this.code = code;
    this.message = message;
    this.extras = extras;
  }
}

// Declares what the module uses of androidx/media3/session/SessionToken.java, Media3 1.9.0.
package androidx.media3.session;

import android.content.ComponentName;
import android.content.Context;

public final class SessionToken {
  public SessionToken(Context context, ComponentName serviceComponent) {
    throw new UnsupportedOperationException("declaration only");
  }
}

// Declares what the module uses of androidx/media3/session/SessionResult.java, Media3 1.9.0.
package androidx.media3.session;

/** Only named by the callbacks the module inherits. */
public final class SessionResult {
  private SessionResult() {}
}

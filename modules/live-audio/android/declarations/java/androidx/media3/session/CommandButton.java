// Declares what the module uses of androidx/media3/session/CommandButton.java, Media3 1.9.0.
package androidx.media3.session;

/** Only passed through from Media3 to its own notification provider. */
public final class CommandButton {
  private CommandButton() {}
}

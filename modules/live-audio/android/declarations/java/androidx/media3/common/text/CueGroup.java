// Declares androidx/media3/common/text/CueGroup.java, Media3 1.9.0, as a parameter type of Player.Listener only.
package androidx.media3.common.text;

public final class CueGroup {
  // The module never makes one; private keeps a no-argument constructor out of the API.
  private CueGroup() {}
}

// Declares androidx/media3/common/PlaybackParameters.java, Media3 1.9.0, as a parameter type of Player.Listener only.
package androidx.media3.common;

public final class PlaybackParameters {
  // The module never makes one; private keeps a no-argument constructor out of the API.
  private PlaybackParameters() {}
}

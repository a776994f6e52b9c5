// Declares androidx/media3/common/TrackSelectionParameters.java, Media3 1.9.0, as a parameter type of Player.Listener only.
package androidx.media3.common;

public class TrackSelectionParameters {
  // The module never makes one (the real constructor takes a Builder); private keeps a no-argument
  // constructor out of the API.
  private TrackSelectionParameters() {}
}

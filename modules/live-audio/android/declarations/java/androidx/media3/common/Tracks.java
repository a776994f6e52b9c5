// Declares what the module uses of androidx/media3/common/Tracks.java, Media3 1.9.0.
package androidx.media3.common;

public final class Tracks {
  public static final Tracks EMPTY = new Tracks();

  // The real constructor takes track groups, which the module never builds.
  private Tracks() {}
}

// Declares what the module uses of androidx/media3/common/Metadata.java, Media3 1.9.0.
package androidx.media3.common;

import androidx.media3.common.util.UnstableApi;

/** Holds the entries it was made with, so tests can hand the module a stream's metadata. */
@UnstableApi
public final class Metadata {

  public interface Entry {}

  private final Entry[] entries;

  public Metadata(Entry... entries) {
    this.entries = entries.clone();
  }

  public int length() {
    return entries.length;
  }

  public Metadata.Entry get(int index) {
    return entries[index];
  }
}

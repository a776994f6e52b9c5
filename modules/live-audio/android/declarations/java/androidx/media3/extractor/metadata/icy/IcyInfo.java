// Declares what the module uses of androidx/media3/extractor/metadata/icy/IcyInfo.java, Media3 1.9.0.
package androidx.media3.extractor.metadata.icy;

import androidx.annotation.Nullable;
import androidx.media3.common.Metadata;
import androidx.media3.common.util.UnstableApi;

/** Holds what it was made with, so tests can hand the module a stream title. */
@UnstableApi
public final class IcyInfo implements Metadata.Entry {

  public final byte[] rawMetadata;

  @Nullable public final String title;

  @Nullable public final String url;

  public IcyInfo(byte[] rawMetadata, @Nullable String title, @Nullable String url) {
    this.rawMetadata = rawMetadata;
    this.title = title;
    this.url = url;
  }
}

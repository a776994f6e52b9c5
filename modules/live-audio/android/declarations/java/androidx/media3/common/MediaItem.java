// Declares what the module uses of androidx/media3/common/MediaItem.java, Media3 1.9.0.
package androidx.media3.common;

import android.net.Uri;
import androidx.annotation.Nullable;

/** Records what its builder was given, so tests can read the items the module makes. */
public final class MediaItem {

  public static final class Builder {
    @Nullable private String mediaId;
    @Nullable private Uri uri;
    @Nullable private MediaMetadata mediaMetadata;

    public Builder() {}

    private Builder(MediaItem mediaItem) {
      mediaId = mediaItem.mediaId;
      uri = mediaItem.localConfiguration == null ? null : mediaItem.localConfiguration.uri;
      mediaMetadata = mediaItem.mediaMetadata;
    }

    public Builder setMediaId(String mediaId) {
      if (mediaId == null) {
        throw new NullPointerException("mediaId");
      }
      this.mediaId = mediaId;
      return this;
    }

    public Builder setUri(@Nullable String uri) {
      return setUri(uri == null ? null : Uri.parse(uri));
    }

    public Builder setUri(@Nullable Uri uri) {
      this.uri = uri;
      return this;
    }

    public Builder setMediaMetadata(MediaMetadata mediaMetadata) {
      this.mediaMetadata = mediaMetadata;
      return this;
    }

    public MediaItem build() {
      return new MediaItem(
          mediaId == null ? DEFAULT_MEDIA_ID : mediaId,
          uri == null ? null : new LocalConfiguration(uri),
          mediaMetadata == null ? MediaMetadata.EMPTY : mediaMetadata);
    }
  }

  public static final class LocalConfiguration {
    public final Uri uri;

    private LocalConfiguration(Uri uri) {
      this.uri = uri;
    }
  }

  public static final String DEFAULT_MEDIA_ID = "";

  public final String mediaId;

  @Nullable public final LocalConfiguration localConfiguration;

  public final MediaMetadata mediaMetadata;

  private MediaItem(
      String mediaId, @Nullable LocalConfiguration localConfiguration, MediaMetadata mediaMetadata) {
    this.mediaId = mediaId;
    this.localConfiguration = localConfiguration;
    this.mediaMetadata = mediaMetadata;
  }

  public Builder buildUpon() {
    return new Builder(this);
  }
}

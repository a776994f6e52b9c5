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
    private RequestMetadata requestMetadata = RequestMetadata.EMPTY;

    public Builder() {}

    private Builder(MediaItem mediaItem) {
      mediaId = mediaItem.mediaId;
      uri = mediaItem.localConfiguration == null ? null : mediaItem.localConfiguration.uri;
      mediaMetadata = mediaItem.mediaMetadata;
      requestMetadata = mediaItem.requestMetadata;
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

    public Builder setRequestMetadata(RequestMetadata requestMetadata) {
      this.requestMetadata = requestMetadata;
      return this;
    }

    public MediaItem build() {
      return new MediaItem(
          mediaId == null ? DEFAULT_MEDIA_ID : mediaId,
          uri == null ? null : new LocalConfiguration(uri),
          mediaMetadata == null ? MediaMetadata.EMPTY : mediaMetadata,
          requestMetadata);
    }
  }

  /** How a controller asked for an item it could not name: a voice search, say. */
  public static final class RequestMetadata {
    public static final RequestMetadata EMPTY = new Builder().build();

    public static final class Builder {
      @Nullable private Uri mediaUri;
      @Nullable private String searchQuery;

      public Builder() {}

      public Builder setMediaUri(@Nullable Uri mediaUri) {
        this.mediaUri = mediaUri;
        return this;
      }

      public Builder setSearchQuery(@Nullable String searchQuery) {
        this.searchQuery = searchQuery;
        return this;
      }

      public RequestMetadata build() {
        return new RequestMetadata(mediaUri, searchQuery);
      }
    }

    @Nullable public final Uri mediaUri;
    @Nullable public final String searchQuery;

    private RequestMetadata(@Nullable Uri mediaUri, @Nullable String searchQuery) {
      this.mediaUri = mediaUri;
      this.searchQuery = searchQuery;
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

  public final RequestMetadata requestMetadata;

  private MediaItem(
      String mediaId,
      @Nullable LocalConfiguration localConfiguration,
      MediaMetadata mediaMetadata,
      RequestMetadata requestMetadata) {
    this.mediaId = mediaId;
    this.localConfiguration = localConfiguration;
    this.mediaMetadata = mediaMetadata;
    this.requestMetadata = requestMetadata;
  }

  public Builder buildUpon() {
    return new Builder(this);
  }
}

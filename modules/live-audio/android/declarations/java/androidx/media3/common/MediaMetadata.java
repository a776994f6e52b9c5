// Declares what the module uses of androidx/media3/common/MediaMetadata.java, Media3 1.9.0.
package androidx.media3.common;

import android.net.Uri;
import androidx.annotation.Nullable;

/**
 * Records what its builder was given, so tests can read the metadata the module makes. The real
 * class also derives a folder type from isBrowsable; the module never reads it, so that is left out.
 */
public final class MediaMetadata {

  public static final class Builder {
    @Nullable private CharSequence title;
    @Nullable private CharSequence artist;
    @Nullable private CharSequence albumTitle;
    @Nullable private Uri artworkUri;
    @Nullable private Boolean isBrowsable;
    @Nullable private Boolean isPlayable;
    @Nullable private Integer mediaType;

    public Builder() {}

    private Builder(MediaMetadata from) {
      title = from.title;
      artist = from.artist;
      albumTitle = from.albumTitle;
      artworkUri = from.artworkUri;
      isBrowsable = from.isBrowsable;
      isPlayable = from.isPlayable;
      mediaType = from.mediaType;
    }

    public Builder setTitle(@Nullable CharSequence title) {
      this.title = title;
      return this;
    }

    public Builder setArtist(@Nullable CharSequence artist) {
      this.artist = artist;
      return this;
    }

    public Builder setAlbumTitle(@Nullable CharSequence albumTitle) {
      this.albumTitle = albumTitle;
      return this;
    }

    public Builder setArtworkUri(@Nullable Uri artworkUri) {
      this.artworkUri = artworkUri;
      return this;
    }

    public Builder setIsBrowsable(@Nullable Boolean isBrowsable) {
      this.isBrowsable = isBrowsable;
      return this;
    }

    public Builder setIsPlayable(@Nullable Boolean isPlayable) {
      this.isPlayable = isPlayable;
      return this;
    }

    public Builder setMediaType(@Nullable Integer mediaType) {
      this.mediaType = mediaType;
      return this;
    }

    public MediaMetadata build() {
      return new MediaMetadata(this);
    }
  }

  public static final int MEDIA_TYPE_RADIO_STATION = 4;

  public static final int MEDIA_TYPE_FOLDER_RADIO_STATIONS = 31;

  public static final MediaMetadata EMPTY = new MediaMetadata.Builder().build();

  @Nullable public final CharSequence title;

  @Nullable public final CharSequence artist;

  @Nullable public final CharSequence albumTitle;

  @Nullable public final Uri artworkUri;

  @Nullable public final Boolean isBrowsable;

  @Nullable public final Boolean isPlayable;

  @Nullable public final Integer mediaType;

  private MediaMetadata(Builder builder) {
    title = builder.title;
    artist = builder.artist;
    albumTitle = builder.albumTitle;
    artworkUri = builder.artworkUri;
    isBrowsable = builder.isBrowsable;
    isPlayable = builder.isPlayable;
    mediaType = builder.mediaType;
  }

  public Builder buildUpon() {
    return new Builder(this);
  }
}

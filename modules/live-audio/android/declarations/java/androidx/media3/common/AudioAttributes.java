// Declares what the module uses of androidx/media3/common/AudioAttributes.java, Media3 1.9.0.
package androidx.media3.common;

import androidx.annotation.Nullable;

/** Records content type and usage, so tests can read the attributes the module makes. */
public final class AudioAttributes {

  public static final class Builder {
    // The real builder's defaults: C.AUDIO_CONTENT_TYPE_UNKNOWN and C.USAGE_MEDIA.
    private int contentType = 0;
    private int usage = C.USAGE_MEDIA;

    public Builder() {}

    public Builder setContentType(int contentType) {
      this.contentType = contentType;
      return this;
    }

    public Builder setUsage(int usage) {
      this.usage = usage;
      return this;
    }

    public AudioAttributes build() {
      return new AudioAttributes(contentType, usage);
    }
  }

  public final int contentType;

  public final int usage;

  private AudioAttributes(int contentType, int usage) {
    this.contentType = contentType;
    this.usage = usage;
  }

  @Override
  public boolean equals(@Nullable Object obj) {
    if (!(obj instanceof AudioAttributes)) {
      return false;
    }
    AudioAttributes other = (AudioAttributes) obj;
    return contentType == other.contentType && usage == other.usage;
  }

  @Override
  public int hashCode() {
    return 31 * contentType + usage;
  }
}

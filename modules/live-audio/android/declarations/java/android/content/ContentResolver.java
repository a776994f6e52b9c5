// Declares what the module uses of android/content/ContentResolver.java, Android API 36.
package android.content;

import android.annotation.Nullable;

public abstract class ContentResolver {
  public static final String SCHEME_ANDROID_RESOURCE = "android.resource";

  public ContentResolver(@Nullable Context context) {
    throw new UnsupportedOperationException("declaration only");
  }
}

// Declares what the module uses of android/content/res/Resources.java, Android API 36.
package android.content.res;

import android.annotation.NonNull;
import android.util.DisplayMetrics;

/** A test gives its context resources by subclassing this through the public constructor. */
public class Resources {
  /** @deprecated as in the real API; declared because a test needs a way to make resources. */
  @Deprecated
  public Resources(AssetManager assets, DisplayMetrics metrics, Configuration config) {}

  public int getIdentifier(String name, String defType, String defPackage) {
    throw new UnsupportedOperationException("declaration only");
  }

  public @NonNull String getString(int id) throws NotFoundException {
    throw new UnsupportedOperationException("declaration only");
  }

  public @NonNull String[] getStringArray(int id) throws NotFoundException {
    throw new UnsupportedOperationException("declaration only");
  }

  public static class NotFoundException extends RuntimeException {
    public NotFoundException() {}

    public NotFoundException(String name) {
      super(name);
    }

    public NotFoundException(String name, Exception cause) {
      super(name, cause);
    }
  }
}

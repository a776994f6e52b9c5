// Declares what the module uses of android/content/pm/PackageManager.java, Android API 36.
package android.content.pm;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.Intent;
import android.util.AndroidException;

/** A test answers for the packages it knows by subclassing this. */
public abstract class PackageManager {
  @Deprecated public static final int GET_SIGNATURES = 0x00000040;
  public static final int GET_SIGNING_CERTIFICATES = 0x08000000;

  @Deprecated
  public PackageManager() {}

  public abstract @Nullable String[] getPackagesForUid(int uid);

  public abstract PackageInfo getPackageInfo(@NonNull String packageName, int flags)
      throws NameNotFoundException;

  public abstract @Nullable Intent getLaunchIntentForPackage(@NonNull String packageName);

  public static class NameNotFoundException extends AndroidException {
    public NameNotFoundException() {}

    public NameNotFoundException(String name) {
      super(name);
    }
  }
}

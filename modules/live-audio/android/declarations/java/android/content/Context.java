// Declares what the module uses of android/content/Context.java, Android API 36.
package android.content;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;

public abstract class Context {
  public Context() {}

  public abstract PackageManager getPackageManager();

  public abstract Resources getResources();

  public abstract String getPackageName();

  public abstract ApplicationInfo getApplicationInfo();

  public abstract @Nullable Object getSystemService(@NonNull String name);

  public abstract @Nullable String getSystemServiceName(@NonNull Class<?> serviceClass);

  /** Looks the service up by its name, as the real one does, so a test's context answers both forms. */
  public final @Nullable <T> T getSystemService(@NonNull Class<T> serviceClass) {
    String name = getSystemServiceName(serviceClass);
    return name == null ? null : serviceClass.cast(getSystemService(name));
  }

  public final @NonNull String getString(int resId) {
    return getResources().getString(resId);
  }
}

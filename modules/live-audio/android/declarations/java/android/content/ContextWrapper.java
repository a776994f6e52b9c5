// Declares what the module uses of android/content/ContextWrapper.java, Android API 36.
package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;

/** Hands every call to the base context, which is what the real wrapper is for. */
public class ContextWrapper extends Context {
  private final Context base;

  public ContextWrapper(Context base) {
    this.base = base;
  }

  public Context getBaseContext() {
    return base;
  }

  @Override
  public PackageManager getPackageManager() {
    return base().getPackageManager();
  }

  @Override
  public Resources getResources() {
    return base().getResources();
  }

  @Override
  public String getPackageName() {
    return base().getPackageName();
  }

  @Override
  public ApplicationInfo getApplicationInfo() {
    return base().getApplicationInfo();
  }

  @Override
  public Object getSystemService(String name) {
    return base().getSystemService(name);
  }

  @Override
  public String getSystemServiceName(Class<?> serviceClass) {
    return base().getSystemServiceName(serviceClass);
  }

  private Context base() {
    if (base == null) throw new UnsupportedOperationException("declaration only: no base context");
    return base;
  }
}

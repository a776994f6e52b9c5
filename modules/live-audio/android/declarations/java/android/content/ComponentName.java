// Declares what the module uses of android/content/ComponentName.java, Android API 36.
package android.content;

import android.annotation.NonNull;
import java.util.Objects;

/** Keeps the package and class it names. */
public final class ComponentName {
  private final String packageName;
  private final String className;

  public ComponentName(@NonNull Context pkg, @NonNull Class<?> cls) {
    this.packageName = pkg.getPackageName();
    this.className = cls.getName();
  }

  public @NonNull String getPackageName() {
    return packageName;
  }

  public @NonNull String getClassName() {
    return className;
  }

  @Override
  public boolean equals(Object obj) {
    if (!(obj instanceof ComponentName)) return false;
    ComponentName other = (ComponentName) obj;
    return packageName.equals(other.packageName) && className.equals(other.className);
  }

  @Override
  public int hashCode() {
    return Objects.hash(packageName, className);
  }
}

// Declares what the module uses of android/util/AndroidException.java, Android API 36: PackageManager.NameNotFoundException's base.
package android.util;

public class AndroidException extends Exception {
  public AndroidException() {}

  public AndroidException(String name) {
    super(name);
  }

  public AndroidException(String name, Throwable cause) {
    super(name, cause);
  }

  public AndroidException(Exception cause) {
    super(cause);
  }
}

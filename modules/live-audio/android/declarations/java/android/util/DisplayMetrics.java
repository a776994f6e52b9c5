// Declares what the module uses of android/util/DisplayMetrics.java, Android API 36: only the type, for Resources' constructor.
package android.util;

public class DisplayMetrics {
  public DisplayMetrics() {}
}

// Declares what the module uses of android/content/pm/PackageItemInfo.java, Android API 36.
package android.content.pm;

public class PackageItemInfo {
  public int icon;

  public PackageItemInfo() {}
}

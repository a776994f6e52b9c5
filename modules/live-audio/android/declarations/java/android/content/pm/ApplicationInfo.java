// Declares what the module uses of android/content/pm/ApplicationInfo.java, Android API 36 (its icon is PackageItemInfo's).
package android.content.pm;

public class ApplicationInfo extends PackageItemInfo {
  public ApplicationInfo() {}
}

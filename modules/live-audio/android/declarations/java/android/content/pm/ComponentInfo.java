// Declares what the module uses of android/content/pm/ComponentInfo.java, Android API 36: only the type, ServiceInfo's base.
package android.content.pm;

public class ComponentInfo extends PackageItemInfo {
  public ComponentInfo() {}
}

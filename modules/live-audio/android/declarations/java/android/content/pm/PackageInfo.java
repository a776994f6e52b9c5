// Declares what the module uses of android/content/pm/PackageInfo.java, Android API 36.
package android.content.pm;

public class PackageInfo {
  @Deprecated public Signature[] signatures;

  public SigningInfo signingInfo;

  public PackageInfo() {}
}

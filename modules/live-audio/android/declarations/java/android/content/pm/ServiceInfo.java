// Declares what the module uses of android/content/pm/ServiceInfo.java, Android API 36.
package android.content.pm;

public class ServiceInfo extends ComponentInfo {
  public static final int FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK = 1 << 1;

  public ServiceInfo() {}
}

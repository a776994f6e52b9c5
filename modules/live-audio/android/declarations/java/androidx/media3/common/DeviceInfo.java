// Declares androidx/media3/common/DeviceInfo.java, Media3 1.9.0, as a parameter type of Player.Listener only.
package androidx.media3.common;

public final class DeviceInfo {
  // The module never makes one; private keeps a no-argument constructor out of the API.
  private DeviceInfo() {}
}

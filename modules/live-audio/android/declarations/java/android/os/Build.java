// Declares what the module uses of android/os/Build.java, Android API 36.
package android.os;

public class Build {
  public Build() {}

  public static class VERSION {
    /**
     * The device's API level: 36 here, the module's compileSdk. Read at class load as on a device,
     * so it is no compile-time constant and no check against it is folded away.
     */
    public static final int SDK_INT = deviceSdk();

    public VERSION() {}

    private static int deviceSdk() {
      return 36;
    }
  }

  public static class VERSION_CODES {
    public static final int O = 26;
    public static final int P = 28;
    public static final int Q = 29;

    public VERSION_CODES() {}
  }
}

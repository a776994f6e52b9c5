// Declares what the module uses of android/os/PowerManager.java, Android API 36.
package android.os;

public final class PowerManager {
  public static final int PARTIAL_WAKE_LOCK = 0x00000001;

  private PowerManager() {}

  public WakeLock newWakeLock(int levelAndFlags, String tag) {
    throw new UnsupportedOperationException("declaration only");
  }

  public final class WakeLock {
    private WakeLock() {}

    public void setReferenceCounted(boolean value) {
      throw new UnsupportedOperationException("declaration only");
    }

    public void acquire(long timeout) {
      throw new UnsupportedOperationException("declaration only");
    }

    public void release() {
      throw new UnsupportedOperationException("declaration only");
    }

    public boolean isHeld() {
      throw new UnsupportedOperationException("declaration only");
    }
  }
}

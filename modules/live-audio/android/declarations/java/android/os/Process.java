// Declares what the module uses of android/os/Process.java, Android API 36.
package android.os;

public class Process {
  public static final int SYSTEM_UID = 1000;

  /** Not in the real API: the uid that myUid() answers, for a test to set. Starts at the first app uid. */
  public static int myUidForTests = 10000;

  public Process() {}

  public static final int myUid() {
    return myUidForTests;
  }
}

// Declares what the module uses of android/os/IBinder.java, Android API 36: only the type, which Service.onBind returns.
package android.os;

public interface IBinder {}

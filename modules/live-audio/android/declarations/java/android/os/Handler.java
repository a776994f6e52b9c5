// Declares what the module uses of android/os/Handler.java, Android API 36.
package android.os;

import android.annotation.NonNull;
import android.annotation.Nullable;

/** Posts to its looper's queue, which a test runs (see Looper.runAllForTests). */
public class Handler {
  private final Looper looper;

  public Handler(@NonNull Looper looper) {
    this.looper = looper;
  }

  public final @NonNull Looper getLooper() {
    return looper;
  }

  public final boolean post(@NonNull Runnable r) {
    looper.enqueue(this, r, 0);
    return true;
  }

  public final boolean postDelayed(@NonNull Runnable r, long delayMillis) {
    looper.enqueue(this, r, delayMillis);
    return true;
  }

  public final void removeCallbacks(@NonNull Runnable r) {
    looper.dequeue(this, r);
  }

  /** Supports the null token only (everything this handler posted): the module passes no other. */
  public final void removeCallbacksAndMessages(@Nullable Object token) {
    if (token != null) throw new UnsupportedOperationException("declaration only");
    looper.dequeue(this, null);
  }
}

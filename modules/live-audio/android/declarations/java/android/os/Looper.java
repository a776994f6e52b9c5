// Declares what the module uses of android/os/Looper.java, Android API 36.
package android.os;

import java.util.ArrayList;
import java.util.Comparator;
import java.util.List;

/**
 * The main looper is one object, as on a device. It keeps what handlers post to it, in order,
 * until a test runs it: nothing runs by itself and no time passes.
 */
public final class Looper {
  private static final Looper MAIN = new Looper();

  private final List<Posted> queue = new ArrayList<>();
  private long posts;

  private Looper() {}

  public static Looper getMainLooper() {
    return MAIN;
  }

  void enqueue(Handler handler, Runnable task, long delayMillis) {
    queue.add(new Posted(handler, task, Math.max(0, delayMillis), posts++));
  }

  void dequeue(Handler handler, Runnable task) {
    queue.removeIf(p -> p.handler == handler && (task == null || p.task == task));
  }

  /** Not in the real API: how many posted tasks wait. */
  public int pendingForTests() {
    return queue.size();
  }

  /**
   * Not in the real API: runs every waiting task, earliest due first (ties in posting order),
   * including those that the tasks post, as if all delays had passed. Returns how many ran.
   */
  public int runAllForTests() {
    int ran = 0;
    while (!queue.isEmpty()) {
      Posted next = queue.stream().min(Comparator.comparingLong((Posted p) -> p.delay).thenComparingLong(p -> p.order)).get();
      queue.remove(next);
      next.task.run();
      if (++ran > 10_000) throw new IllegalStateException("tasks keep posting tasks");
    }
    return ran;
  }

  /** Not in the real API: drops every waiting task, for a test to start clean. */
  public void clearForTests() {
    queue.clear();
  }

  private static final class Posted {
    final Handler handler;
    final Runnable task;
    final long delay;
    final long order;

    Posted(Handler handler, Runnable task, long delay, long order) {
      this.handler = handler;
      this.task = task;
      this.delay = delay;
      this.order = order;
    }
  }
}

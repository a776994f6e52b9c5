// Declares what the module uses of androidx/media3/common/Timeline.java, Media3 1.9.0: the type only.
package androidx.media3.common;

import androidx.media3.common.util.UnstableApi;

public abstract class Timeline {
  @UnstableApi
  protected Timeline() {}
}

// Declares what the module uses of androidx/media3/exoplayer/LoadControl.java, Media3 1.9.0: the type only.
package androidx.media3.exoplayer;

import androidx.media3.common.util.UnstableApi;

@UnstableApi
public interface LoadControl {}

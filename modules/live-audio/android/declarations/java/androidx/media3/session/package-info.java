// Declares androidx/media3/session/package-info.java, Media3 1.9.0.
@NonNullApi
package androidx.media3.session;

import androidx.media3.common.util.NonNullApi;

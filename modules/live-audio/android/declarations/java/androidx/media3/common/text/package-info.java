// Declares androidx/media3/common/text/package-info.java, Media3 1.9.0.
@NonNullApi
package androidx.media3.common.text;

import androidx.media3.common.util.NonNullApi;

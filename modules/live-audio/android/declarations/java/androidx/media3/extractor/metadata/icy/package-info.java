// Declares androidx/media3/extractor/metadata/icy/package-info.java, Media3 1.9.0.
@NonNullApi
package androidx.media3.extractor.metadata.icy;

import androidx.media3.common.util.NonNullApi;

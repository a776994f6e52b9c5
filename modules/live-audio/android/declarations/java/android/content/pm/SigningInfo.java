// Declares what the module uses of android/content/pm/SigningInfo.java, Android API 36.
package android.content.pm;

import android.annotation.Nullable;
import java.security.PublicKey;
import java.util.Collection;

/**
 * Keeps the signers it was made with (the API 35 constructor), for a test's package manager to
 * answer. Made with no scheme or no signers it knows none, and answers null as the real one does.
 */
public final class SigningInfo {
  private final Signature[] apkContentsSigners;

  public SigningInfo() {
    this.apkContentsSigners = null;
  }

  public SigningInfo(
      int schemeVersion,
      @Nullable Collection<Signature> apkContentsSigners,
      @Nullable Collection<PublicKey> publicKeys,
      @Nullable Collection<Signature> signingCertificateHistory) {
    this.apkContentsSigners =
        schemeVersion <= 0 || apkContentsSigners == null || apkContentsSigners.isEmpty()
            ? null
            : apkContentsSigners.toArray(new Signature[0]);
  }

  public Signature[] getApkContentsSigners() {
    return apkContentsSigners == null ? null : apkContentsSigners.clone();
  }
}

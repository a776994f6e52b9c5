package expo.modules.liveaudio

import android.content.Context
import android.content.pm.PackageManager
import android.content.pm.Signature
import android.os.Build
import android.os.Process
import java.security.MessageDigest

/** What the system can prove about a caller: whose package it is and who signed it. */
internal object CallerIdentity {
  /**
   * SHA-256 of each certificate [packageName] is signed with, lower-case hex; empty when the
   * package does not belong to [uid], so that no caller can borrow another's name.
   */
  fun signingDigests(context: Context, packageName: String, uid: Int): Set<String> {
    val pm = context.packageManager
    if (pm.getPackagesForUid(uid)?.contains(packageName) != true) return emptySet()
    val signatures: Array<Signature> = try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
        pm.getPackageInfo(packageName, PackageManager.GET_SIGNING_CERTIFICATES).signingInfo?.apkContentsSigners
      } else {
        @Suppress("DEPRECATION")
        pm.getPackageInfo(packageName, PackageManager.GET_SIGNATURES).signatures
      }
    } catch (missing: PackageManager.NameNotFoundException) {
      null
    } ?: return emptySet()
    return signatures.map { sha256(it.toByteArray()) }.toSet()
  }

  /** The system's own uid, or signed with the platform's certificate (the "android" package's). */
  fun isSystem(context: Context, uid: Int, digests: Set<String>): Boolean {
    if (uid == Process.SYSTEM_UID) return true
    if (digests.isEmpty()) return false
    return signingDigests(context, "android", Process.SYSTEM_UID).any { it in digests }
  }

  private fun sha256(bytes: ByteArray): String =
    MessageDigest.getInstance("SHA-256").digest(bytes).joinToString("") { "%02x".format(it) }
}

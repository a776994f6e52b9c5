package expo.modules.liveaudio

import android.content.Context
import android.content.Intent
import android.content.pm.ApplicationInfo
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.content.pm.Signature
import android.content.pm.SigningInfo
import android.content.res.Resources
import android.os.Bundle
import android.os.Process
import androidx.media3.session.MediaLibraryService.MediaLibrarySession
import androidx.media3.session.MediaSession
import expo.modules.liveaudio.decisions.CarHost
import expo.modules.liveaudio.decisions.ServiceCommand
import expo.modules.liveaudio.decisions.ServiceCore
import expo.modules.liveaudio.decisions.ServiceEvent
import expo.modules.liveaudio.decisions.ServiceSettings
import expo.modules.liveaudio.decisions.Station
import java.security.MessageDigest

/** The packages installed on a test phone: who owns which uid, and who signed it. */
class Phone {
  private val packages = mutableMapOf<String, Pair<Int, ByteArray>>()

  fun install(packageName: String, uid: Int, certificate: ByteArray) {
    packages[packageName] = uid to certificate
  }

  val context: Context = object : Context() {
    override fun getPackageManager(): PackageManager = manager

    override fun getResources(): Resources = throw UnsupportedOperationException("no resources on the test phone")

    override fun getPackageName(): String = APP

    override fun getApplicationInfo(): ApplicationInfo = ApplicationInfo()

    override fun getSystemService(name: String): Any? = null

    override fun getSystemServiceName(serviceClass: Class<*>): String? = null
  }

  private val manager = object : PackageManager() {
    override fun getPackagesForUid(uid: Int): Array<String>? =
      packages.filterValues { it.first == uid }.keys.toTypedArray().takeIf { it.isNotEmpty() }

    override fun getPackageInfo(packageName: String, flags: Int): PackageInfo {
      val (_, certificate) = packages[packageName] ?: throw NameNotFoundException(packageName)
      return PackageInfo().also {
        it.signingInfo = SigningInfo(3, listOf(Signature(certificate)), emptyList(), null)
      }
    }

    override fun getLaunchIntentForPackage(packageName: String): Intent? = null
  }

  companion object {
    const val APP = "nl.radiostrandvonk.app"
    const val APP_UID = 10_123
    const val AUTO = "com.google.android.projection.gearhead"
    val APP_KEY = "app key".toByteArray()
    val PLATFORM_KEY = "platform key".toByteArray()
    val AUTO_KEY = "auto key".toByteArray()
    val OTHER_KEY = "someone else's key".toByteArray()

    fun digest(certificate: ByteArray): String =
      MessageDigest.getInstance("SHA-256").digest(certificate).joinToString("") { "%02x".format(it) }

    /** The phone every case starts from: the app, the system, Android Auto and two other apps. */
    fun standard() = Phone().apply {
      install(APP, APP_UID, APP_KEY)
      install("android", Process.SYSTEM_UID, PLATFORM_KEY)
      install("com.android.systemui", 10_050, PLATFORM_KEY)
      install(AUTO, 10_200, AUTO_KEY)
      install("com.example.listener", 10_300, OTHER_KEY)
      install("com.example.untrusted", 10_301, OTHER_KEY)
    }
  }
}

val LIVE = Station.LIVE
val SETTINGS = Station.SETTINGS

/** A controller as Media3 describes one that binds to the session. */
data class Caller(val packageName: String, val uid: Int, val trusted: Boolean, val appHint: Boolean = false, val legacy: Boolean = false) {
  fun info(): MediaSession.ControllerInfo {
    val hints = Bundle().also { if (appHint) it.putBoolean(LiveAudioHub.APP_CONTROLLER_HINT, true) }
    return MediaSession.ControllerInfo.forTests(
      packageName,
      uid,
      if (legacy) MediaSession.ControllerInfo.LEGACY_CONTROLLER_VERSION else 1_009_000,
      trusted,
      hints,
    )
  }
}

/**
 * One case's world: a phone, the callback as the service makes it, and a fresh core in the hub
 * that records every event reaching it. [settings] null is a build without the station's item.
 */
internal class Scene(settings: ServiceSettings? = SETTINGS, val phone: Phone = Phone.standard()) {
  val events = mutableListOf<ServiceEvent>()
  private val core = ServiceCore()
  val callback: LiveSessionCallback
  val notificationController = Caller(Phone.APP, Phone.APP_UID, trusted = true).info()
  val session: MediaLibrarySession = MediaLibrarySession.forTests(null, notificationController)

  init {
    Process.myUidForTests = Phone.APP_UID
    LiveAudioHub.service = null
    LiveAudioHub.core = { event, now ->
      events += event
      core.handle(event, now)
    }
    LiveAudioHub.dispatch(ServiceEvent.ServiceCreated(settings))
    events.clear()
    callback = LiveSessionCallback(phone.context, setOf(CarHost(Phone.AUTO, Phone.digest(Phone.AUTO_KEY))))
  }

  /** Asks the core directly, as the screen would, without going through the callback. */
  fun ask(event: ServiceEvent): List<ServiceCommand> = LiveAudioHub.dispatch(event)
}

val APP_CALLER = Caller(Phone.APP, Phone.APP_UID, trusted = true, appHint = true)
val AUTO_CALLER = Caller(Phone.AUTO, 10_200, trusted = true)
val SYSTEM_UI = Caller("com.android.systemui", 10_050, trusted = true)
/** An app the listener let read notifications: Media3 trusts it, the station's library does not. */
val LISTENER_APP = Caller("com.example.listener", 10_300, trusted = true)
val UNTRUSTED_APP = Caller("com.example.untrusted", 10_301, trusted = false)

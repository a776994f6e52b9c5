package expo.modules.liveaudio.decisions

import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertTrue

fun controllerCases() {
  val roles = listOf(
    ControllerFacts(isMediaNotificationController = false, isAppController = true, isTrusted = true) to ControllerRole.APP,
    // The notification controller lives in the app's package too, and it may not load addresses.
    ControllerFacts(isMediaNotificationController = true, isAppController = true, isTrusted = true) to ControllerRole.SYSTEM,
    ControllerFacts(isMediaNotificationController = false, isAppController = false, isTrusted = true) to ControllerRole.SYSTEM,
    ControllerFacts(isMediaNotificationController = false, isAppController = false, isTrusted = false) to ControllerRole.REJECTED,
    // A hint alone proves nothing: an untrusted app could send it.
    ControllerFacts(isMediaNotificationController = false, isAppController = true, isTrusted = false) to ControllerRole.REJECTED,
  )
  for ((facts, role) in roles) {
    Harness.case("role of $facts") { assertEquals(role, ControllerPolicy.role(facts)) }
  }

  Harness.case("system controllers may play, pause and stop, and set nothing") {
    val commands = ControllerPolicy.commands(ControllerRole.SYSTEM)
    assertTrue(PlayerCommand.PLAY_PAUSE in commands)
    assertTrue(PlayerCommand.STOP in commands)
    for (forbidden in listOf(
      PlayerCommand.SET_MEDIA_ITEM,
      PlayerCommand.CHANGE_MEDIA_ITEMS,
      PlayerCommand.PREPARE,
      PlayerCommand.SET_VOLUME,
    )) {
      assertFalse(forbidden in commands, "system may $forbidden")
    }
  }
  Harness.case("the notification needs the timeline and item to show at all") {
    val commands = ControllerPolicy.commands(ControllerRole.SYSTEM)
    assertTrue(PlayerCommand.GET_TIMELINE in commands && PlayerCommand.GET_CURRENT_MEDIA_ITEM in commands)
  }
  Harness.case("the app may load its source") {
    val commands = ControllerPolicy.commands(ControllerRole.APP)
    assertTrue(commands.containsAll(listOf(PlayerCommand.SET_MEDIA_ITEM, PlayerCommand.PREPARE, PlayerCommand.SET_VOLUME)))
  }
  Harness.case("rejected controllers get nothing") {
    assertEquals(emptySet(), ControllerPolicy.commands(ControllerRole.REJECTED))
  }
}

fun controllerKindCases() {
  val cases = listOf(
    ControllerFacts(isMediaNotificationController = true, isAppController = false, isTrusted = true) to ControllerKind.NOTIFICATION,
    ControllerFacts(isMediaNotificationController = false, isAppController = true, isTrusted = true) to ControllerKind.APP,
    ControllerFacts(isMediaNotificationController = false, isAppController = true, isTrusted = false) to ControllerKind.SYSTEM,
    ControllerFacts(isMediaNotificationController = false, isAppController = false, isTrusted = true) to ControllerKind.SYSTEM,
  )
  for ((facts, kind) in cases) {
    Harness.case("a controller with $facts reaches the core as $kind") {
      kotlin.test.assertEquals(kind, ControllerPolicy.kind(facts))
    }
  }
}

private const val AUTO = "com.google.android.projection.gearhead"
private const val AUTO_KEY = "fdb00c43dbde8b51cb312aa81d3b5fa17713adb94b28f598d77f8eb89daceedf"
private const val OTHER_KEY = "1975b2f17177bc89a5dff31f9e64a6cae281a53dc1d1d59b1d147fe1c82afa00"

fun carHostCases() {
  val hosts = ControllerPolicy.carHosts(
    listOf(
      // With colons and in capitals, as keytool prints it.
      "$AUTO  ${AUTO_KEY.uppercase().chunked(2).joinToString(":")}",
      // A placeholder the station has not filled admits nobody.
      "com.android.car.media REPLACE_WITH_SHA256",
      "not a line",
    ),
  )
  Harness.case("the allow-list keeps full entries only and reads digests as keytool prints them") {
    assertEquals(setOf(CarHost(AUTO, AUTO_KEY)), hosts)
  }

  fun facts(
    pkg: String,
    digests: Set<String> = emptySet(),
    trusted: Boolean = false,
    system: Boolean = false,
    app: Boolean = false,
    notification: Boolean = false,
  ) = ControllerFacts(
    isMediaNotificationController = notification,
    isAppController = app,
    isTrusted = trusted,
    packageName = pkg,
    signingDigests = digests,
    isSystemCaller = system,
  )

  data class Case(val what: String, val facts: ControllerFacts, val role: ControllerRole, val kind: ControllerKind, val browse: Boolean)
  val cases = listOf(
    Case("the car host with its certificate", facts(AUTO, setOf(OTHER_KEY, AUTO_KEY)), ControllerRole.CAR, ControllerKind.CAR, true),
    Case("the car host's package signed by someone else", facts(AUTO, setOf(OTHER_KEY), trusted = true), ControllerRole.SYSTEM, ControllerKind.SYSTEM, false),
    Case("another package with the car host's certificate", facts("com.example.copycat", setOf(AUTO_KEY)), ControllerRole.REJECTED, ControllerKind.SYSTEM, false),
    Case("a trusted app that reads notifications", facts("com.example.listener", trusted = true), ControllerRole.SYSTEM, ControllerKind.SYSTEM, false),
    // The system's own hosts (media controls, Bluetooth) may choose the station.
    Case("the system's media controls", facts("com.android.systemui", trusted = true, system = true), ControllerRole.HOST, ControllerKind.HOST, true),
    Case("a platform-signed caller that is not trusted", facts("android.uid.system", system = true), ControllerRole.REJECTED, ControllerKind.SYSTEM, false),
    Case("the app", facts("nl.radiostrandvonk.app", trusted = true, app = true), ControllerRole.APP, ControllerKind.APP, true),
    Case("the notification's controller", facts("nl.radiostrandvonk.app", trusted = true, app = true, notification = true), ControllerRole.SYSTEM, ControllerKind.NOTIFICATION, false),
  )
  for (case in cases) {
    Harness.case("controller: ${case.what}") {
      assertEquals(case.role, ControllerPolicy.role(case.facts, hosts))
      assertEquals(case.kind, ControllerPolicy.kind(case.facts, hosts))
      assertEquals(case.browse, ControllerPolicy.mayBrowse(case.facts, hosts))
    }
  }

  Harness.case("a car may choose the library's item and prepare it, and set no volume") {
    val commands = ControllerPolicy.commands(ControllerRole.CAR)
    assertTrue(commands.containsAll(listOf(PlayerCommand.SET_MEDIA_ITEM, PlayerCommand.PREPARE, PlayerCommand.PLAY_PAUSE, PlayerCommand.GET_METADATA)))
    assertFalse(PlayerCommand.SET_VOLUME in commands)
  }
}

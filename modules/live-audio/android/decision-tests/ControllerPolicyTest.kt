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

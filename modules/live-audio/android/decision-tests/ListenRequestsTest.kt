package expo.modules.liveaudio.decisions

import kotlin.test.assertEquals

fun listenRequestCases() {
  val cases = listOf(
    "the icon's shortcut" to listOf(ListenRequests.LISTEN_LIVE),
    "the assistant opening the app" to listOf(ListenRequests.PLAY_FROM_SEARCH),
    "asked twice before a screen took it" to listOf(ListenRequests.LISTEN_LIVE, ListenRequests.PLAY_FROM_SEARCH),
  )
  for ((name, actions) in cases) {
    Harness.case("a request to listen live is taken once: $name") {
      val requests = ListenRequests()
      for (action in actions) assertEquals(true, requests.offer(action), action)
      assertEquals(listOf(true, false), listOf(requests.take(), requests.take()))
    }
  }
  Harness.case("an ordinary launch, a link or a notification tap is no request to listen") {
    val requests = ListenRequests()
    for (action in listOf(null, "android.intent.action.MAIN", "android.intent.action.VIEW")) {
      assertEquals(false, requests.offer(action), "$action")
    }
    assertEquals(false, requests.take())
  }
}

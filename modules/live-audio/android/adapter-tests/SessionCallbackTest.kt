@file:OptIn(UnstableApi::class)

package expo.modules.liveaudio

import androidx.annotation.OptIn
import androidx.media3.common.C
import androidx.media3.common.MediaItem
import androidx.media3.common.MediaMetadata
import androidx.media3.common.PlaybackException
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.LibraryResult
import androidx.media3.session.SessionCommand
import androidx.media3.session.SessionError
import expo.modules.liveaudio.decisions.ControllerKind
import expo.modules.liveaudio.decisions.ServiceCore
import expo.modules.liveaudio.decisions.ServiceEvent
import java.util.concurrent.ExecutionException
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertFalse
import kotlin.test.assertTrue

// The session's callback called the way Media3 calls it, over the declarations' recording bodies:
// what each caller is answered, and which events reach the core.

private data class Connect(
  val name: String,
  val caller: Caller,
  val accepted: Boolean,
  val kind: ControllerKind?,
  val setsItems: Boolean,
  val browses: Boolean,
)

fun connectCases() {
  val notification = Caller(Phone.APP, Phone.APP_UID, trusted = true)
  val cases = listOf(
    Connect("the app's own controller", APP_CALLER, accepted = true, ControllerKind.APP, setsItems = true, browses = true),
    Connect("Media3's notification controller", notification, accepted = true, ControllerKind.NOTIFICATION, setsItems = false, browses = false),
    Connect("Android Auto, signed with its listed key", AUTO_CALLER, accepted = true, ControllerKind.CAR, setsItems = true, browses = true),
    // The system's own hosts (media controls, Bluetooth) choose as a car does.
    Connect("the system's media controls", SYSTEM_UI, accepted = true, ControllerKind.HOST, setsItems = true, browses = true),
    Connect("an app allowed to read notifications", LISTENER_APP, accepted = true, ControllerKind.SYSTEM, setsItems = false, browses = false),
    // The platform's older browser API, as Android Auto still uses it: never reported gone.
    Connect("Android Auto through the older API", AUTO_CALLER.copy(legacy = true), accepted = true, ControllerKind.CAR, setsItems = true, browses = true),
    Connect("an untrusted app", UNTRUSTED_APP, accepted = false, null, setsItems = false, browses = false),
    // Named and hinted like the app, from another uid: Media3 does not trust it.
    Connect("another uid with the app's name and hint", APP_CALLER.copy(uid = 10_301, trusted = false), accepted = false, null, setsItems = false, browses = false),
    Connect("an app named like Android Auto, signed by someone else", Caller(Phone.AUTO, 10_301, trusted = false), accepted = false, null, setsItems = false, browses = false),
  )
  for (case in cases) {
    AdapterHarness.case("connect: ${case.name}") {
      val scene = Scene()
      // The notification's controller is the one the session itself names as such.
      val info = if (case.caller == notification) scene.notificationController else case.caller.info()
      val result = scene.callback.onConnect(scene.session, info)
      assertEquals(case.accepted, result.isAccepted, "accepted")
      assertEquals(listOfNotNull<ServiceEvent>(case.kind?.let { ServiceEvent.ControllerConnected(it, case.caller.legacy) }), scene.events)
      if (!case.accepted) return@case
      val player = result.availablePlayerCommands
      assertEquals(case.setsItems, player.contains(Player.COMMAND_SET_MEDIA_ITEM), "may set items")
      assertTrue(player.contains(Player.COMMAND_PLAY_PAUSE) && player.contains(Player.COMMAND_STOP), "plays and stops")
      // A live stream: nobody seeks or skips.
      assertFalse(player.contains(Player.COMMAND_SEEK_IN_CURRENT_MEDIA_ITEM) || player.contains(Player.COMMAND_SEEK_TO_NEXT))
      val session = result.availableSessionCommands
      assertEquals(case.browses, session.contains(SessionCommand.COMMAND_CODE_LIBRARY_GET_LIBRARY_ROOT), "may browse")
      assertFalse(session.contains(SessionCommand.COMMAND_CODE_SESSION_SET_RATING), "rates")
      // One station: a car is offered no search it would have to answer.
      assertFalse(session.contains(SessionCommand.COMMAND_CODE_LIBRARY_SEARCH), "searches")
    }
  }

  AdapterHarness.case("a controller that leaves is told to the core with the kind it joined as") {
    val scene = Scene()
    val car = AUTO_CALLER.info()
    scene.callback.onConnect(scene.session, car)
    scene.callback.onDisconnected(scene.session, car)
    assertEquals(
      listOf(ServiceEvent.ControllerConnected(ControllerKind.CAR), ServiceEvent.ControllerDisconnected(ControllerKind.CAR)),
      scene.events,
    )
  }
}

fun libraryCases() {
  AdapterHarness.case("a car browses: the root, the live item under it, nothing on later pages") {
    val scene = Scene()
    val car = AUTO_CALLER.info()
    scene.callback.onConnect(scene.session, car)
    val root = scene.callback.onGetLibraryRoot(scene.session, car, null).get()
    assertEquals(LibraryResult.RESULT_SUCCESS, root.resultCode)
    assertEquals(ServiceCore.ROOT_ID, root.value?.mediaId)
    assertEquals(true, root.value?.mediaMetadata?.isBrowsable)
    assertEquals(false, root.value?.mediaMetadata?.isPlayable)

    val children = scene.callback.onGetChildren(scene.session, car, ServiceCore.ROOT_ID, 0, 20, null).get()
    val live = children.value?.singleOrNull() ?: throw AssertionError("children: ${children.value}")
    assertEquals(LIVE.id, live.mediaId)
    assertEquals(LIVE.title, live.mediaMetadata.title?.toString())
    assertEquals(true, live.mediaMetadata.isPlayable)
    assertEquals(MediaMetadata.MEDIA_TYPE_RADIO_STATION, live.mediaMetadata.mediaType)
    // A car loads only the app's own artwork, never a download.
    assertEquals("android.resource://${Phone.APP}/drawable/${Translate.ARTWORK}", live.mediaMetadata.artworkUri.toString())
    assertEquals<List<MediaItem>?>(emptyList(), scene.callback.onGetChildren(scene.session, car, ServiceCore.ROOT_ID, 1, 20, null).get().value)

    assertEquals(LIVE.id, scene.callback.onGetItem(scene.session, car, LIVE.id).get().value?.mediaId)
    assertEquals(SessionError.ERROR_BAD_VALUE, scene.callback.onGetItem(scene.session, car, "elsewhere").get().resultCode)
    assertEquals(
      listOf(
        ServiceEvent.ControllerConnected(ControllerKind.CAR),
        ServiceEvent.LibraryRootAsked,
        ServiceEvent.LibraryChildrenAsked(ServiceCore.ROOT_ID),
        ServiceEvent.LibraryNodeAsked(LIVE.id),
        ServiceEvent.LibraryNodeAsked("elsewhere"),
      ),
      scene.events,
    )
  }

  AdapterHarness.case("a caller that may not browse is refused before the core hears of it") {
    val scene = Scene()
    val listener = LISTENER_APP.info()
    scene.callback.onConnect(scene.session, listener)
    scene.events.clear()
    assertEquals(SessionError.ERROR_PERMISSION_DENIED, scene.callback.onGetLibraryRoot(scene.session, listener, null).get().resultCode)
    assertEquals(SessionError.ERROR_PERMISSION_DENIED, scene.callback.onGetChildren(scene.session, listener, ServiceCore.ROOT_ID, 0, 20, null).get().resultCode)
    assertEquals(SessionError.ERROR_PERMISSION_DENIED, scene.callback.onGetItem(scene.session, listener, LIVE.id).get().resultCode)
    assertEquals(emptyList(), scene.events)
  }

  AdapterHarness.case("a build without the station's item shows an empty root rather than an error") {
    val scene = Scene(settings = null)
    val car = AUTO_CALLER.info()
    scene.callback.onConnect(scene.session, car)
    assertEquals(LibraryResult.RESULT_SUCCESS, scene.callback.onGetLibraryRoot(scene.session, car, null).get().resultCode)
    assertEquals<List<MediaItem>?>(emptyList(), scene.callback.onGetChildren(scene.session, car, ServiceCore.ROOT_ID, 0, 20, null).get().value)
  }
}

private fun asked(mediaId: String) = MediaItem.Builder().setMediaId(mediaId).build()

fun addItemsCases() {
  AdapterHarness.case("a car that chooses the station by its id gets the live item with its address") {
    val scene = Scene()
    val car = AUTO_CALLER.info()
    scene.callback.onConnect(scene.session, car)
    scene.events.clear()
    val added = scene.callback.onAddMediaItems(scene.session, car, mutableListOf(asked(LIVE.id))).get()
    val item = added.singleOrNull() ?: throw AssertionError("added $added")
    assertEquals(LIVE.url, item.localConfiguration?.uri.toString())
    assertEquals(LIVE, Translate.liveItem(item))
    assertEquals(listOf<ServiceEvent>(ServiceEvent.ItemChosen(ControllerKind.CAR, LIVE.id)), scene.events)
  }

  AdapterHarness.case("the app's own item passes as it is, without asking the library") {
    val scene = Scene()
    val app = APP_CALLER.info()
    scene.callback.onConnect(scene.session, app)
    scene.events.clear()
    val own = Translate.mediaItem(LIVE)
    assertEquals(listOf(own), scene.callback.onAddMediaItems(scene.session, app, mutableListOf(own)).get())
    assertEquals(emptyList(), scene.events)
  }

  // "Hey Google, play Radio Strandvonk": no id, a search query or none; only a listed host may ask.
  val voice = listOf(
    Triple("Android Auto, with the station's name", AUTO_CALLER, "Radio Strandvonk"),
    Triple("Android Auto, with no words at all", AUTO_CALLER, null),
    Triple("the system's own host", SYSTEM_UI, "radio"),
  )
  for ((name, caller, query) in voice) {
    AdapterHarness.case("a voice request plays the live item: $name") {
      val scene = Scene()
      val info = caller.info()
      scene.callback.onConnect(scene.session, info)
      val item = MediaItem.Builder().setRequestMetadata(MediaItem.RequestMetadata.Builder().setSearchQuery(query).build()).build()
      val added = scene.callback.onAddMediaItems(scene.session, info, mutableListOf(item)).get()
      assertEquals(listOf(LIVE), added.map { Translate.liveItem(it) })
    }
  }
  AdapterHarness.case("a voice request from an app that only reads notifications adds nothing") {
    val scene = Scene()
    val listener = LISTENER_APP.info()
    scene.callback.onConnect(scene.session, listener)
    val item = MediaItem.Builder().setRequestMetadata(MediaItem.RequestMetadata.Builder().setSearchQuery("Radio Strandvonk").build()).build()
    assertEquals(emptyList(), scene.callback.onAddMediaItems(scene.session, listener, mutableListOf(item)).get())
  }

  val refused = listOf(
    "an id the library does not hold" to asked("elsewhere"),
    "the library's root, which plays nothing" to asked(ServiceCore.ROOT_ID),
    "an address from outside, without the app's own load" to asked("strandvonk_live").buildUpon()
      .setRequestMetadata(MediaItem.RequestMetadata.Builder().setMediaUri(android.net.Uri.parse("https://elsewhere.example/x.mp3")).build())
      .build(),
    // An item that carries its own address, as only the app's load may.
    "an item with an address of its own" to Translate.mediaItem(LIVE.copy(url = "https://elsewhere.example/x.mp3")),
  )
  for ((name, item) in refused) {
    AdapterHarness.case("a car's item adds only the library's own: $name") {
      val scene = Scene()
      val car = AUTO_CALLER.info()
      scene.callback.onConnect(scene.session, car)
      val added = scene.callback.onAddMediaItems(scene.session, car, mutableListOf(item)).get()
      assertTrue(added.all { Translate.liveItem(it) == LIVE }, "added $added")
      if (item.mediaId != LIVE.id) assertEquals(emptyList(), added)
    }
  }

}

fun resumptionCases() {
  AdapterHarness.case("a media button with nothing loaded resumes the live item, from its start") {
    val scene = Scene()
    // Media3 hands a media button to the session through its notification's controller.
    val system = scene.notificationController
    scene.callback.onConnect(scene.session, system)
    scene.events.clear()
    val resumed = scene.callback.onPlaybackResumption(scene.session, system, true).get()
    assertEquals(listOf(LIVE.id), resumed.mediaItems.map { it.mediaId })
    assertEquals(LIVE.url, resumed.mediaItems.single().localConfiguration?.uri.toString())
    assertEquals(0, resumed.startIndex)
    assertEquals(C.TIME_UNSET, resumed.startPositionMs)
    assertEquals(listOf<ServiceEvent>(ServiceEvent.ResumptionAsked(ControllerKind.NOTIFICATION)), scene.events)
  }

  AdapterHarness.case("with nothing ever played and no item in the build, the resumption fails as Media3 expects") {
    val scene = Scene(settings = null)
    val system = SYSTEM_UI.info()
    scene.callback.onConnect(scene.session, system)
    val future = scene.callback.onPlaybackResumption(scene.session, system, true)
    assertFailsWith<ExecutionException> { future.get() }
  }
}

fun errorCases() {
  AdapterHarness.case("a car shows the app's words for a failed stream, with the player's code and cause") {
    val cause = java.io.IOException("connection reset")
    val shown = Translate.forControllers(PlaybackException("Source error", cause, PlaybackException.ERROR_CODE_IO_NETWORK_CONNECTION_FAILED))
    assertEquals("Verbinding mislukt", shown.message)
    assertEquals(PlaybackException.ERROR_CODE_IO_NETWORK_CONNECTION_FAILED, shown.errorCode)
    assertEquals(cause, shown.cause)
  }
}

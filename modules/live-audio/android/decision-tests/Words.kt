package expo.modules.liveaudio.decisions

import expo.modules.liveaudio.decisions.ServiceCommand
import expo.modules.liveaudio.decisions.ServiceCommand as Do
import expo.modules.liveaudio.decisions.ServiceEvent
import expo.modules.liveaudio.decisions.ServiceEvent as On

/**
 * The stories' words for events and commands. Times are whole seconds after [T0], so a story
 * reads "ArmTimer 900" for a deadline fifteen minutes in. The same words suit a Swift reader.
 */
object Words {
  const val T0 = 1_700_000_000_000L

  val LIVE = Station.LIVE

  val SETTINGS = Station.SETTINGS

  fun ms(seconds: Long) = T0 + seconds * 1000
  private fun seconds(ms: Long) = ((ms - T0) / 1000).toString()

  fun event(words: String): ServiceEvent {
    val w = words.split(' ')
    fun kind(i: Int) = ControllerKind.valueOf(w[i])
    return when (w[0]) {
      "ServiceCreated" -> On.ServiceCreated(if (w.getOrNull(1) == "bare") null else SETTINGS)
      "ServiceDestroyed" -> On.ServiceDestroyed
      "AppSettings" -> On.AppSettings(SETTINGS.copy(liveItem = null))
      "SystemStart" -> On.SystemStart(sticky = w[1] == "sticky")
      "StartSettled" -> On.StartSettled
      "TaskRemoved" -> On.TaskRemoved
      "ForegroundRefused" -> On.ForegroundRefused
      "ScreenAttached" -> On.ScreenAttached
      "ScreenReleased" -> On.ScreenReleased
      "ScreenDetached" -> On.ScreenDetached
      "DeadlineSet" -> On.DeadlineSet(if (w[1] == "none") null else ms(w[1].toLong()))
      "SnapshotAsked" -> On.SnapshotAsked
      "NotificationTapped" -> On.NotificationTapped
      "TimerFired" -> On.TimerFired
      "Connected" -> On.ControllerConnected(kind(1), legacy = w.getOrNull(2) == "legacy")
      "Disconnected" -> On.ControllerDisconnected(kind(1), legacy = w.getOrNull(2) == "legacy")
      "Request" -> On.ControllerRequest(
        kind(1),
        when (w[2]) {
          "Load" -> Request.Load(LIVE)
          // The same item with another address: what only the app may set.
          "LoadOther" -> Request.Load(LIVE.copy(url = "https://elsewhere.example/other.mp3"))
          "Prepare" -> Request.Prepare
          "Play" -> Request.Play
          "Pause" -> Request.Pause
          "Stop" -> Request.Stop
          else -> error("no request ${w[2]}")
        },
      )
      "ResumptionAsked" -> On.ResumptionAsked(kind(1))
      "LibraryRootAsked" -> On.LibraryRootAsked
      "LibraryChildrenAsked" -> On.LibraryChildrenAsked(w[1])
      "LibraryNodeAsked" -> On.LibraryNodeAsked(w[1])
      // "voice": no id at all, as an assistant sends "play Radio Strandvonk".
      "ItemChosen" -> On.ItemChosen(kind(1), if (w[2] == "voice") "" else w[2])
      "Player" -> On.PlayerStateChanged(PlayState.valueOf(w[1]))
      "PlayWhenReady" -> On.PlayWhenReadyChanged(w[1] == "true", PauseCause.valueOf(w[2]))
      "IsPlaying" -> On.IsPlayingChanged(w[1] == "true")
      "PlayerFailed" -> On.PlayerFailed
      "Title" -> On.TitleArrived(words.substringAfter("Title").removePrefix(" "))
      else -> error("no event \"$words\"")
    }
  }

  fun command(command: ServiceCommand): String = when (command) {
    is Do.Load -> "Load"
    Do.Prepare -> "Prepare"
    Do.Play -> "Play"
    Do.Pause -> "Pause"
    Do.Stop -> "Stop"
    Do.ClearItem -> "ClearItem"
    is Do.ArmTimer -> "ArmTimer ${seconds(command.at)}"
    Do.DisarmTimer -> "DisarmTimer"
    is Do.HoldWakeLock -> "HoldWakeLock ${seconds(command.until)}"
    Do.DropWakeLock -> "DropWakeLock"
    is Do.EnterForeground -> if (command.placeholder) "EnterForeground placeholder" else "EnterForeground"
    Do.LeaveForeground -> "LeaveForeground"
    is Do.ShowNotification -> "ShowNotification ${if (command.ongoing) "ongoing" else "dismissable"}"
    Do.HideNotification -> "HideNotification"
    is Do.ApplySettings -> "ApplySettings"
    is Do.Report -> "Report " + when (val r = command.report) {
      is ScreenReport.Playing -> "Playing ${r.playing}"
      is ScreenReport.Ended -> "Ended ${r.reason.wire}"
      is ScreenReport.DeadlineStop -> "DeadlineStop ${seconds(r.at)}"
      is ScreenReport.Title -> "Title ${r.title ?: "-"}"
    }
    is Do.AnswerResumption -> "AnswerResumption ${if (command.item == null) "none" else "live"}"
    is Do.AnswerSnapshot -> command.snapshot.let {
      "AnswerSnapshot playing=${it.playing} requested=${it.playRequested} title=${it.streamTitle ?: "-"} " +
        "deadline=${it.stopDeadline?.let(::seconds) ?: "-"} stoppedAt=${it.deadlineStoppedAt?.let(::seconds) ?: "-"}"
    }
    is Do.AnswerLibrary -> "AnswerLibrary" + command.nodes.joinToString("") { node ->
      val what = when {
        node.browsable -> "browsable"
        node.item == LIVE -> "live"
        node.item != null -> "other"
        else -> "empty"
      }
      " ${node.id}=$what" + if (node.artwork) "+artwork" else ""
    }
    Do.EndService -> "EndService"
  }
}

package expo.modules.liveaudio.decisions

import expo.modules.liveaudio.decisions.ServiceCommand
import expo.modules.liveaudio.decisions.ServiceCommand as Do
import expo.modules.liveaudio.decisions.ServiceEvent
import expo.modules.liveaudio.decisions.ServiceEvent as On
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertTrue

/**
 * The loop on its own, with a core that answers from a script: the order a phone's callbacks
 * arrive in, not what the core decides about them.
 */
fun loopCases() {
  Harness.case("an event a command raises waits until that command's event is done") {
    val seen = mutableListOf<String>()
    var inside = false
    lateinit var loop: ServiceLoop
    loop = ServiceLoop({ event, _ ->
      check(!inside) { "the core was entered twice" }
      inside = true
      seen += event.toString()
      // Load, as ExoPlayer does, calls its listener inside the call: the state change comes back at once.
      val out = if (event == On.StartSettled) listOf(Do.Load(Words.LIVE), Do.Play) else emptyList()
      inside = false
      out
    }, { 0L })
    loop.target = object : ServiceTarget {
      override fun carryOut(command: ServiceCommand) {
        seen += "carry ${Words.command(command)}"
        if (command is Do.Load) loop.dispatch(On.PlayerStateChanged(PlayState.BUFFERING))
      }

      override fun report(report: ScreenReport) = Unit
    }
    loop.dispatch(On.StartSettled)
    assertEquals(
      listOf("${On.StartSettled}", "carry Load", "carry Play", "${On.PlayerStateChanged(PlayState.BUFFERING)}"),
      seen,
    )
  }

  Harness.case("answers go back to the asker only, reports to the screen, the rest to the service") {
    val answers = listOf(
      Do.AnswerLibrary(emptyList()),
      Do.AnswerResumption(Words.LIVE),
      Do.AnswerSnapshot(Snapshot(playing = true, playRequested = true, streamTitle = null, stopDeadline = null, deadlineStoppedAt = null)),
    )
    val report = Do.Report(ScreenReport.Playing(true))
    val loop = ServiceLoop({ _, _ -> listOf(Do.Play) + answers + report }, { 0L })
    val carried = mutableListOf<ServiceCommand>()
    val reported = mutableListOf<ScreenReport>()
    loop.target = object : ServiceTarget {
      override fun carryOut(command: ServiceCommand) {
        carried += command
      }

      override fun report(report: ScreenReport) {
        reported += report
      }
    }
    assertEquals(answers, loop.dispatch(On.LibraryRootAsked))
    assertEquals(listOf<ServiceCommand>(Do.Play), carried)
    assertEquals(listOf(report.report), reported)
  }

  Harness.case("an asking event raised inside another's turn gets no answer, and the core still hears it") {
    val handled = mutableListOf<ServiceEvent>()
    var nestedAnswer: List<ServiceCommand>? = null
    lateinit var loop: ServiceLoop
    loop = ServiceLoop({ event, _ ->
      handled += event
      if (event == On.LibraryRootAsked) listOf(Do.AnswerLibrary(emptyList())) else listOf(Do.Stop)
    }, { 0L })
    loop.target = object : ServiceTarget {
      override fun carryOut(command: ServiceCommand) {
        nestedAnswer = loop.dispatch(On.LibraryRootAsked)
      }

      override fun report(report: ScreenReport) = Unit
    }
    loop.dispatch(On.TaskRemoved)
    assertEquals(emptyList(), nestedAnswer)
    assertEquals(listOf<ServiceEvent>(On.TaskRemoved, On.LibraryRootAsked), handled)
  }

  Harness.case("a carrier that throws leaves the door open for the next event") {
    var fail = true
    val loop = ServiceLoop({ _, _ -> listOf(Do.Play) }, { 0L })
    val carried = mutableListOf<ServiceCommand>()
    loop.target = object : ServiceTarget {
      override fun carryOut(command: ServiceCommand) {
        if (fail) {
          fail = false
          throw IllegalStateException("player released")
        }
        carried += command
      }

      override fun report(report: ScreenReport) = Unit
    }
    assertFailsWith<IllegalStateException> { loop.dispatch(On.StartSettled) }
    loop.dispatch(On.StartSettled)
    assertEquals(listOf<ServiceCommand>(Do.Play), carried)
  }

  Harness.case("every asking event of the core is one the loop knows asks, and gets one answer") {
    val core = ServiceCore()
    val loop = ServiceLoop(core) { Words.T0 }
    loop.dispatch(On.ServiceCreated(Words.SETTINGS))
    for (event in listOf(
      On.SnapshotAsked,
      On.ResumptionAsked(ControllerKind.SYSTEM),
      On.LibraryRootAsked,
      On.LibraryChildrenAsked(ServiceCore.ROOT_ID),
      On.LibraryNodeAsked(Words.LIVE.id),
    )) {
      assertTrue(ServiceLoop.asks(event), "$event asks")
      assertEquals(1, loop.dispatch(event).size, "answers to $event")
    }
  }
}

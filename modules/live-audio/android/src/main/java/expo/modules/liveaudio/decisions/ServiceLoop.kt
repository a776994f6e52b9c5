package expo.modules.liveaudio.decisions

import expo.modules.liveaudio.decisions.ServiceCommand
import expo.modules.liveaudio.decisions.ServiceCommand as Do
import expo.modules.liveaudio.decisions.ServiceEvent
import expo.modules.liveaudio.decisions.ServiceEvent as On

/** Where a command of the core goes: back to whoever asked, to the screen, or to the service. */
enum class Route { ANSWER, REPORT, SERVICE }

/** The platform side of the loop: the service that moves the player, and the screen's events. */
interface ServiceTarget {
  /** A command for the service; never an answer or a report. */
  fun carryOut(command: ServiceCommand)

  fun report(report: ScreenReport)
}

/**
 * The one door to the core on a platform's main thread. Carrying out a command often raises
 * another event at once (a player calls its listeners inside its own calls): such an event waits
 * its turn, so the core always sees one event at a time and in the order they happened.
 *
 * An event that asks (a car browsing, a controller's resumption, the screen's snapshot) gets its
 * answers back from [dispatch]; the asker is waiting on them, so they must never reach the
 * service. An asking event raised while another is carried out gets none: its asker sees no
 * answer, which each asker treats as "nothing there".
 */
class ServiceLoop(
  private val handle: (ServiceEvent, Long) -> List<ServiceCommand>,
  private val clock: () -> Long,
) {
  constructor(core: ServiceCore, clock: () -> Long) : this(core::handle, clock)

  /** Null while no service runs: its commands have nothing to move and are dropped. */
  var target: ServiceTarget? = null

  private val queue = ArrayDeque<ServiceEvent>()
  private var dispatching = false

  fun dispatch(event: ServiceEvent): List<ServiceCommand> {
    queue.addLast(event)
    if (dispatching) return emptyList()
    dispatching = true
    val answers = mutableListOf<ServiceCommand>()
    try {
      var first = true
      while (true) {
        val next = queue.removeFirstOrNull() ?: break
        for (command in handle(next, clock())) {
          when (route(command)) {
            Route.ANSWER -> if (first) answers += command
            Route.REPORT -> target?.report((command as Do.Report).report)
            Route.SERVICE -> target?.carryOut(command)
          }
        }
        first = false
      }
    } finally {
      // A throw in a carrier must not leave the door shut, or every later event would queue forever.
      dispatching = false
      queue.clear()
    }
    return answers
  }

  companion object {
    fun route(command: ServiceCommand): Route = when (command) {
      is Do.AnswerResumption, is Do.AnswerSnapshot, is Do.AnswerLibrary -> Route.ANSWER
      is Do.Report -> Route.REPORT
      is Do.Load, Do.Prepare, Do.Play, Do.Pause, Do.Stop, Do.ClearItem, is Do.ArmTimer, Do.DisarmTimer,
      is Do.HoldWakeLock, Do.DropWakeLock, is Do.EnterForeground, Do.LeaveForeground, is Do.ShowNotification,
      Do.HideNotification, is Do.ApplySettings, Do.EndService,
      -> Route.SERVICE
    }

    /** The events whose sender waits for an answer, and must get exactly one. */
    fun asks(event: ServiceEvent): Boolean = when (event) {
      On.SnapshotAsked, is On.ResumptionAsked, On.LibraryRootAsked, is On.LibraryChildrenAsked, is On.LibraryNodeAsked,
      is On.ItemChosen,
      -> true
      else -> false
    }
  }
}

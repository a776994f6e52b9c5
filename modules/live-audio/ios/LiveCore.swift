import Foundation

// The iOS player's core in the words of the Android service's (`decisions/ServiceVocabulary.kt`
// and `decisions/ServiceCore.kt`): events in, commands out, each command named and ordered as the
// Android core gives it where both players do the same thing. Foundation only, so the XCTest
// target in `Tests/` runs it on a Mac against the same stories file (`decisions/stories.json`),
// skipping the Android-only events (the service, the foreground, the task, resumption, the library).

struct LiveItem: Equatable {
  let url: URL
  let id: String
  let title: String
  let album: String
  let artist: String
}

/// The app, the system's remote commands, and CarPlay's list of the station.
enum ControllerKind { case app, system, car }

enum Request {
  case load(LiveItem)
  /// Open the item again after a break or the server's end; nothing while it is there.
  case prepare
  case play
  case pause
  case stop
}

enum PauseCause { case focusLoss, becomingNoisy }

enum EndReason: String { case error, ended, paused }

/// Why playback last came to rest; decides what the lock screen's play may do afterwards.
enum RestCause { case none, appStop, outsideStop, deadline, error, serverEnd }

enum ServiceEvent {
  // The screen.
  case screenAttached
  case screenReleased
  case screenDetached
  case deadlineSet(Double?)
  case snapshotAsked
  // Controllers: the app, the system's remote commands, CarPlay's list.
  case controllerRequest(ControllerKind, Request)
  // The clock.
  case timerFired
  /// The stall bound armed by `armStallTimer` is over.
  case stallTimerFired
  // The player and the audio session.
  case itemReady
  case playerFailed(String)
  case playerEnded
  case isPlayingChanged(Bool)
  /// AVPlayer waits to play at the requested rate (a rebuffer, a lost network).
  case waitingChanged(Bool)
  /// The player stopped wanting to play by itself (headphones pulled: AVPlayer pauses).
  case playWhenReadyLost(PauseCause)
  case interruptionBegan
  case interruptionEnded(shouldResume: Bool)
  /// The app came to the front: an interruption iOS never ended is settled.
  case becameActive
  case titleArrived(String?)
}

enum ScreenReport {
  case playing(Bool)
  case ended(EndReason)
  case deadlineStop(Double)
  case title(String?)
}

struct Snapshot {
  let playing: Bool
  let playRequested: Bool
  let streamTitle: String?
  let stopDeadline: Double?
  let deadlineStoppedAt: Double?
}

enum ServiceCommand {
  /// The player takes the item, paused: play is a command of its own.
  case load(LiveItem)
  /// A new connection to the item after a break or the server's end.
  case prepare(LiveItem)
  case play
  case pause
  /// The player stops and lets its item go.
  case stop
  case deactivateSession
  case armTimer(Double)
  case disarmTimer
  case armStallTimer(Double)
  case disarmStallTimer
  /// The lock screen's item with its rate; `ongoing` while play is requested.
  case showNotification(LiveItem, ongoing: Bool)
  /// No lock-screen control that would seem to work and do nothing.
  case hideNotification
  /// After a break or the server's end the lock screen keeps the item, paused, with a play that
  /// connects again: iOS has no notification to tap instead.
  case offerRestart(LiveItem)
  case report(ScreenReport)
  case resolveLoad
  case rejectLoad(String)
  /// The app's play request: nil when taken, otherwise why not.
  case answerPlay(String?)
  case answerSnapshot(Snapshot)
}

final class LiveCore {
  /// A stall that outlasts this while play is requested is a break, and a load that has not
  /// become ready within it a failed load: "Verbinding mislukt", as Android's player reports once
  /// its retries are spent. iOS would wait for minutes, or for good on a load.
  static let stallLimitMs = 30_000.0

  /// The station's fixed item, the one thing a car or Siri may choose; nil without it in Info.plist.
  private let liveItem: LiveItem?
  private var source: LiveItem?
  private var hasItem = false
  private var itemError: String?
  private var loading = false
  private var playRequested = false
  private var isPlaying = false
  private var waiting = false
  private var stallArmed = false
  /// An interruption took a stream with play requested; its end may resume it.
  private var interrupted = false
  /// The lock screen's item as last shown: nil when hidden, otherwise whether ongoing.
  private var shown: Bool?
  /// The lock screen holds the item after a break, with a play that connects again.
  private var restartOffered = false
  private var restCause = RestCause.none
  private var streamTitle: String?
  private var deadline: Double?
  private var deadlineStoppedAt: Double?
  private var armedAt: Double?
  private var screen = false

  init(liveItem: LiveItem?) {
    self.liveItem = liveItem
  }

  private var playable: Bool { hasItem && itemError == nil }
  private var requested: Bool { playRequested && playable }
  /// What the sleep deadline stops: a stream with play requested, one held by an interruption
  /// that may resume it, and a load still connecting.
  private var underWay: Bool { requested || (interrupted && hasItem) || (loading && hasItem) }

  func handle(_ event: ServiceEvent, now: Double) -> [ServiceCommand] {
    var out: [ServiceCommand] = []
    // A deadline met while nothing was under way is spent before the event counts, so a start
    // made after it passed is never stopped by it.
    settleDeadline(now: now, announce: screen && !isStart(event), &out)
    apply(event, now: now, &out)
    if deadline != armedAt {
      armedAt = deadline
      out.append(deadline.map { ServiceCommand.armTimer($0) } ?? ServiceCommand.disarmTimer)
    }
    return out
  }

  private func apply(_ event: ServiceEvent, now: Double, _ out: inout [ServiceCommand]) {
    switch event {
    case .screenAttached:
      screen = true
    case .screenDetached:
      screen = false
    case .screenReleased:
      screen = false
      reject("ERR_LIVE_AUDIO_STOPPED", &out)
      // iOS keeps an app that plays audio: a stream with play requested goes on; anything else ends.
      if !requested {
        deadline = nil
        deadlineStoppedAt = nil
        stop(.appStop, &out)
      }
    case .deadlineSet(let at):
      deadline = at
      deadlineStoppedAt = nil
      settleDeadline(now: now, announce: screen, &out)
    case .snapshotAsked:
      out.append(.answerSnapshot(Snapshot(
        playing: isPlaying, playRequested: requested, streamTitle: streamTitle,
        stopDeadline: deadline, deadlineStoppedAt: deadlineStoppedAt)))
    case .controllerRequest(let kind, let request):
      self.request(kind, request, &out)
    case .timerFired:
      armedAt = nil
    case .stallTimerFired:
      stallArmed = false
      if waiting && requested {
        ended(.error, report: .error, &out)
      } else if loading {
        // A server that took the connection and never answered: the app's load fails, and the
        // item goes, so the connection closes.
        stop(.error, &out)
      }
    case .itemReady:
      if loading {
        loading = false
        stall(at: nil, &out)
        out.append(.resolveLoad)
      }
    case .playerFailed(let reason):
      itemError = reason
      if loading {
        // The app waits for this load: its promise fails, no event, and nothing is left to show.
        reject(reason, &out)
        restCause = .error
        hide(&out)
      } else {
        ended(.error, report: .error, &out)
      }
    case .playerEnded:
      ended(.serverEnd, report: .ended, &out)
    case .isPlayingChanged(let playing):
      guard playing != isPlaying else { return }
      isPlaying = playing
      out.append(.report(.playing(playing)))
    case .waitingChanged(let isWaiting):
      waiting = isWaiting
      if !isWaiting { stall(at: nil, &out) }
    case .playWhenReadyLost:
      // The player has paused itself already; the app says "Radio gestopt".
      endFromOutside(showPaused: true, &out)
    case .interruptionBegan:
      // The system paused the player; whether that lasts is told when the interruption ends.
      interrupted = requested
    case .interruptionEnded(let shouldResume):
      guard interrupted else { return }
      interrupted = false
      if !shouldResume {
        out.append(.pause)
        endFromOutside(showPaused: true, &out)
      } else if hasItem && itemError == nil {
        // Play is on record again, also when coming to the front settled the interruption first,
        // so the sleep deadline and the stall bound hold for the resumed stream.
        playRequested = true
        out.append(.play)
        show(ongoing: true, &out)
      }
    case .becameActive:
      // The app says "Radio gestopt"; still marked interrupted, so an end that does come later
      // with shouldResume plays on.
      if interrupted && !isPlaying { endFromOutside(showPaused: true, &out) }
    case .titleArrived(let raw):
      let title = raw.flatMap { $0.trimmingCharacters(in: .whitespaces).isEmpty ? nil : $0 }
      streamTitle = title
      out.append(.report(.title(title)))
    }
    // The bound counts from the later of the wait and the play request; a load that AVFoundation
    // would wait on for good (no reply at all) has the same bound from its start.
    if ((waiting && requested) || (loading && hasItem)) && !stallArmed { stall(at: now, &out) }
  }

  private func request(_ kind: ControllerKind, _ request: Request, _ out: inout [ServiceCommand]) {
    switch (kind, request) {
    case (.app, .load(let item)):
      take(item, &out)
      loading = true
    case (.system, .load):
      // Nobody but the app chooses what plays.
      break
    case (.car, .load(let item)):
      // A car may choose the station's own item only, never another address.
      guard item == liveItem else { return }
      // Chosen in the car while it plays or connects: that start goes on, as on Android.
      if hasItem && source == item && (loading || requested) { return }
      take(item, &out)
    case (.app, .prepare):
      break
    case (.system, .prepare), (.car, .prepare):
      if !playable && reopen(&out) { show(ongoing: false, &out) }
    case (.app, .play):
      if let error = itemError { return out.append(.answerPlay(error)) }
      guard hasItem else { return out.append(.answerPlay("nothing to play")) }
      requestPlay(&out)
      out.append(.answerPlay(nil))
    case (.system, .play), (.car, .play):
      // After a break the lock screen's play connects again.
      if playable || reopen(&out) { requestPlay(&out) }
    case (.app, .pause), (.app, .stop):
      stop(.appStop, &out)
    case (.system, .pause), (.car, .pause):
      interrupted = false
      guard requested else { return }
      out.append(.pause)
      endFromOutside(showPaused: true, &out)
    case (.system, .stop), (.car, .stop):
      endFromOutside(showPaused: false, &out)
      stop(.outsideStop, &out)
    }
  }

  /// A new item, paused: what was loading is replaced, the last song and deadline stop forgotten.
  private func take(_ item: LiveItem, _ out: inout [ServiceCommand]) {
    reject("ERR_LIVE_AUDIO_REPLACED", &out)
    source = item
    restCause = .none
    streamTitle = nil
    deadlineStoppedAt = nil
    playRequested = false
    interrupted = false
    hasItem = true
    itemError = nil
    stall(at: nil, &out)
    out.append(.load(item))
    show(ongoing: false, &out)
  }

  /// After a break or the server's end, opens the last item again; false when there is none to.
  private func reopen(_ out: inout [ServiceCommand]) -> Bool {
    guard let source, restCause == .error || restCause == .serverEnd else { return false }
    restCause = .none
    hasItem = true
    itemError = nil
    out.append(.prepare(source))
    return true
  }

  private func requestPlay(_ out: inout [ServiceCommand]) {
    // Asked again while it plays or connects: that start goes on.
    guard !playRequested else { return }
    playRequested = true
    out.append(.play)
    show(ongoing: true, &out)
  }

  /// The stream broke or the server closed it: tell the app, then stop, so nothing claims to play.
  private func ended(_ cause: RestCause, report reason: EndReason, _ out: inout [ServiceCommand]) {
    if playRequested { out.append(.report(.ended(reason))) }
    stop(cause, &out)
  }

  /// Play no longer requested by a pause or stop from outside the app: the app says "Radio
  /// gestopt", and a pause leaves the item on the lock screen, paused.
  private func endFromOutside(showPaused: Bool, _ out: inout [ServiceCommand]) {
    guard requested else { return }
    playRequested = false
    stall(at: nil, &out)
    out.append(.report(.ended(.paused)))
    if showPaused { show(ongoing: false, &out) }
  }

  /// `told` goes to the app right after the stop and before a waiting load is rejected, so the
  /// app reads that rejection as the timer's.
  private func stop(_ cause: RestCause, told: ScreenReport? = nil, _ out: inout [ServiceCommand]) {
    out.append(.stop)
    if let told { out.append(.report(told)) }
    reject("ERR_LIVE_AUDIO_STOPPED", &out)
    restCause = cause
    playRequested = false
    interrupted = false
    hasItem = false
    itemError = nil
    stall(at: nil, &out)
    hide(&out)
    if (cause == .error || cause == .serverEnd), let source {
      restartOffered = true
      out.append(.offerRestart(source))
    }
    out.append(.deactivateSession)
  }

  private func show(ongoing: Bool, _ out: inout [ServiceCommand]) {
    guard let source, shown != ongoing else { return }
    shown = ongoing
    restartOffered = false
    out.append(.showNotification(source, ongoing: ongoing))
  }

  private func hide(_ out: inout [ServiceCommand]) {
    guard shown != nil || restartOffered else { return }
    shown = nil
    restartOffered = false
    out.append(.hideNotification)
  }

  /// Arms the stall bound from `since`, or disarms it with nil.
  private func stall(at since: Double?, _ out: inout [ServiceCommand]) {
    if let since {
      stallArmed = true
      out.append(.armStallTimer(since + LiveCore.stallLimitMs))
    } else if stallArmed {
      stallArmed = false
      out.append(.disarmStallTimer)
    }
  }

  private func reject(_ code: String, _ out: inout [ServiceCommand]) {
    guard loading else { return }
    loading = false
    out.append(.rejectLoad(code))
  }

  private func settleDeadline(now: Double, announce: Bool, _ out: inout [ServiceCommand]) {
    guard let due = deadline, now >= due else { return }
    deadline = nil
    deadlineStoppedAt = now
    if underWay {
      stop(.deadline, told: .deadlineStop(now), &out)
    } else if announce {
      out.append(.report(.deadlineStop(now)))
    }
  }

  private func isStart(_ event: ServiceEvent) -> Bool {
    guard case .controllerRequest(_, let request) = event else { return false }
    switch request {
    case .load, .prepare, .play: return true
    case .pause, .stop: return false
    }
  }
}

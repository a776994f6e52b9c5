import Foundation

// The iOS player's core in the words of the Android service's (`decisions/ServiceVocabulary.kt`
// and `decisions/ServiceCore.kt`): events in, commands out. Foundation only, so an XCTest target
// can run it on a Mac against the same stories file (`decisions/stories.json`), skipping the
// Android-only events (the foreground, the task, start commands).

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
  // Controllers: the app and the system's remote commands.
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
  case load(LiveItem)
  case play
  case pause
  case clearItem
  case deactivateSession
  case armTimer(Double)
  case disarmTimer
  case armStallTimer(Double)
  case disarmStallTimer
  /// The lock screen's item with its rate; `ongoing` while play is requested and sound comes.
  case showNotification(LiveItem, ongoing: Bool)
  /// No lock-screen control that would seem to work and do nothing.
  case hideNotification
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

  private var source: LiveItem?
  private var hasItem = false
  private var itemError: String?
  private var loading = false
  private var playRequested = false
  private var isPlaying = false
  private var waiting = false
  private var stallArmed = false
  private var interrupted = false
  private var restCause = RestCause.none
  private var streamTitle: String?
  private var deadline: Double?
  private var deadlineStoppedAt: Double?
  private var armedAt: Double?
  private var screen = false

  private var requested: Bool { playRequested && hasItem && itemError == nil }
  private var underWay: Bool { requested || (loading && hasItem) }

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
        // The app waits for this load: its promise fails, no event.
        reject(reason, &out)
        restCause = .error
      } else {
        ended(.error, report: .error, &out)
      }
    case .playerEnded:
      ended(.serverEnd, report: .ended, &out)
    case .isPlayingChanged(let playing):
      guard playing != isPlaying else { return }
      isPlaying = playing
      if hasItem, let source { out.append(.showNotification(source, ongoing: playing)) }
      out.append(.report(.playing(playing)))
    case .waitingChanged(let isWaiting):
      waiting = isWaiting
      if !isWaiting { stall(at: nil, &out) }
    case .playWhenReadyLost:
      // Headphones pulled: AVPlayer pauses by itself, as Android does on becoming noisy.
      endFromOutside(&out)
      out.append(.pause)
    case .interruptionBegan:
      // The system paused the player; whether that lasts is told when the interruption ends.
      interrupted = requested
    case .interruptionEnded(let shouldResume):
      guard interrupted else { return }
      interrupted = false
      if shouldResume {
        out.append(.play)
      } else {
        endFromOutside(&out)
        out.append(.pause)
      }
    case .becameActive:
      // Still marked interrupted: an end that does come later with shouldResume plays on.
      if interrupted && !isPlaying { endFromOutside(&out) }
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
      reject("ERR_LIVE_AUDIO_REPLACED", &out)
      source = item
      restCause = .none
      streamTitle = nil
      deadlineStoppedAt = nil
      playRequested = false
      loading = true
      hasItem = true
      itemError = nil
      out.append(.pause)
      out.append(.load(item))
      out.append(.showNotification(item, ongoing: false))
    case (.system, .load):
      // Nobody but the app chooses what plays; a car only the station's own item.
      break
    case (.car, .load(let item)):
      // Chosen in the car while it plays or connects: that start goes on, as on Android.
      if hasItem && source == item && (loading || requested) { break }
      reject("ERR_LIVE_AUDIO_REPLACED", &out)
      source = item
      restCause = .none
      streamTitle = nil
      deadlineStoppedAt = nil
      playRequested = false
      hasItem = true
      itemError = nil
      out.append(.pause)
      out.append(.load(item))
      out.append(.showNotification(item, ongoing: false))
    case (.app, .play):
      if let error = itemError { return out.append(.answerPlay(error)) }
      guard hasItem else { return out.append(.answerPlay("nothing to play")) }
      playRequested = true
      out.append(.play)
      out.append(.answerPlay(nil))
    case (.system, .play), (.car, .play):
      if hasItem && itemError == nil {
        playRequested = true
        out.append(.play)
      } else if let source, restCause == .error || restCause == .serverEnd {
        // After a break the lock screen's play loads the stream again.
        restCause = .none
        hasItem = true
        itemError = nil
        playRequested = true
        out.append(.load(source))
        out.append(.showNotification(source, ongoing: false))
        out.append(.play)
      }
    case (.app, .pause), (.app, .stop):
      stop(.appStop, &out)
    case (.system, .pause), (.car, .pause):
      guard hasItem else { return }
      endFromOutside(&out)
      out.append(.pause)
    case (.system, .stop), (.car, .stop):
      endFromOutside(&out)
      stop(.outsideStop, &out)
    }
  }

  /// The stream broke or the server closed it: stop, so nothing claims to play, and tell the app.
  private func ended(_ cause: RestCause, report reason: EndReason, _ out: inout [ServiceCommand]) {
    let wasRequested = playRequested
    stop(cause, &out)
    if wasRequested { out.append(.report(.ended(reason))) }
  }

  /// A pause from outside the app while play was requested: the app says "Radio gestopt".
  private func endFromOutside(_ out: inout [ServiceCommand]) {
    guard requested else { return }
    playRequested = false
    stall(at: nil, &out)
    out.append(.report(.ended(.paused)))
  }

  private func stop(_ cause: RestCause, _ out: inout [ServiceCommand]) {
    reject("ERR_LIVE_AUDIO_STOPPED", &out)
    restCause = cause
    playRequested = false
    interrupted = false
    hasItem = false
    itemError = nil
    stall(at: nil, &out)
    out.append(.pause)
    out.append(.clearItem)
    if (cause == .error || cause == .serverEnd), let source {
      // The lock screen's play loads the stream again.
      out.append(.showNotification(source, ongoing: false))
    } else {
      out.append(.hideNotification)
    }
    out.append(.deactivateSession)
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
      // Told before a load still waited for is rejected, so the app reads that rejection as the timer's.
      out.append(.report(.deadlineStop(now)))
      stop(.deadline, &out)
    } else if announce {
      out.append(.report(.deadlineStop(now)))
    }
  }

  private func isStart(_ event: ServiceEvent) -> Bool {
    guard case .controllerRequest(_, let request) = event else { return false }
    switch request {
    case .load, .play: return true
    case .pause, .stop: return false
    }
  }
}

import Foundation
import XCTest

@testable import LiveAudioCore

/// Runs the listener stories against the iOS core: the Android service's stories
/// (`android/…/decisions/stories.json`) and the iOS player's own (`ios-stories.json`), in the
/// same format and words. A step's `then` must appear in that order among the core's commands,
/// `only` is the whole answer, no command may begin with an entry of `never`, and `answer` is
/// what an asking event's sender gets back.
///
/// The Android stories are read in the words both players share: their Android-only events
/// (the service, the foreground, the task, controllers connecting, the library, the player's
/// echo of a request) are skipped, a story in which the service and its player end and another
/// starts is skipped as a whole (iOS keeps one player for the process's life and never restarts
/// an app for its lock screen), and their commands are compared after leaving
/// out what only one player has (the foreground, the wake lock, the service's end on Android;
/// the audio session, the stall bound, the load's promise and the lock screen's restart on iOS).
final class LiveCoreStoriesTests: XCTestCase {
  func testTheAndroidServicesStories() throws {
    try run(file: Words.androidStories, shared: true)
  }

  func testTheIosPlayersOwnStories() throws {
    try run(file: Words.iosStories, shared: false)
  }

  private func run(file: URL, shared: Bool) throws {
    let root = try XCTUnwrap(
      JSONSerialization.jsonObject(with: Data(contentsOf: file)) as? [String: Any])
    let preludes = root["preludes"] as? [String: [[String: Any]]] ?? [:]
    let stories = try XCTUnwrap(root["stories"] as? [[String: Any]])
    XCTAssertFalse(stories.isEmpty, "no stories in \(file.path)")
    for story in stories {
      let name = story["name"] as? String ?? "?"
      let own = story["steps"] as? [[String: Any]] ?? []
      let steps = ((story["from"] as? String).flatMap { preludes[$0] } ?? []) + own
      if shared && steps.contains(where: { Words.endsTheAndroidPlayer($0["on"] as? String ?? "") }) {
        continue
      }
      if let failure = runStory(steps, shared: shared) {
        XCTFail("story \"\(name)\": \(failure)")
      }
    }
  }

  /// The first step that goes wrong, or nil.
  private func runStory(_ steps: [[String: Any]], shared: Bool) -> String? {
    var core = LiveCore(liveItem: Words.live)
    var at = 0
    for (index, step) in steps.enumerated() {
      at = (step["at"] as? Int) ?? at
      let on = step["on"] as? String ?? ""
      if on == "ProcessRestarted" {
        core = LiveCore(liveItem: Words.live)
        continue
      }
      guard let events = Words.events(on) else { continue }
      let now = Words.ms(at)
      var got: [String] = []
      for event in events { got += core.handle(event, now: now).map(Words.command) }
      let compared = shared ? got.filter(Words.isShared) : got
      let where_ = "step \(index + 1) (\"\(on)\" at \(at)s) answered \(got)"
      let wanted = { (key: String) -> [String]? in
        (step[key] as? [String]).map { shared ? $0.filter(Words.isShared) : $0 }
      }
      if let answer = step["answer"] as? [String] {
        let answered = compared.filter { $0.hasPrefix("Answer") }
        if answered != answer { return "\(where_), so its asker got \(answered), expected \(answer)" }
      }
      if let only = wanted("only"), compared != only {
        return "\(where_), expected exactly \(only)"
      }
      if let then = wanted("then") {
        var rest = compared[...]
        for command in then {
          guard let found = rest.firstIndex(of: command) else {
            return "\(where_), expected \(then) in that order"
          }
          rest = rest[rest.index(after: found)...]
        }
      }
      if let banned = step["never"] as? [String],
        let hit = got.first(where: { command in banned.contains { command.hasPrefix($0) } })
      {
        return "\(where_), which must not hold \(hit)"
      }
    }
    return nil
  }
}

/// The stories' words for the iOS core's events and commands. Times are whole seconds after
/// `t0`, as in the Android stories' reader (`decision-tests/Words.kt`).
enum Words {
  static let t0 = 1_700_000_000_000.0

  static let live = LiveItem(
    url: URL(string: "https://stream.radiostrandvonk.nl/live.mp3")!,
    id: "strandvonk_live",
    title: "Radio Strandvonk Live",
    album: "24/7 Classics & Nederpop",
    artist: "Radio Strandvonk"
  )

  /// The same item with another address: what only the app may set.
  static let other = LiveItem(
    url: URL(string: "https://elsewhere.example/other.mp3")!, id: live.id, title: live.title,
    album: live.album, artist: live.artist)

  private static let here = URL(fileURLWithPath: #filePath).deletingLastPathComponent()
  static let iosStories = here.appendingPathComponent("ios-stories.json")
  static let androidStories = here.appendingPathComponent(
    "../../android/src/main/java/expo/modules/liveaudio/decisions/stories.json"
  ).standardizedFileURL

  /// Events of the Android service alone, skipped by name.
  private static let androidOnly: Set<String> = [
    "ServiceCreated", "ServiceDestroyed", "AppSettings", "SystemStart", "StartSettled",
    "TaskRemoved", "ForegroundRefused", "NotificationTapped", "Connected", "Disconnected",
    "LibraryRootAsked", "LibraryChildrenAsked", "LibraryNodeAsked", "ItemChosen",
  ]

  /// Commands both players give; anything else is one player's own.
  private static let sharedCommands: Set<String> = [
    "Load", "Prepare", "Play", "Pause", "Stop", "ArmTimer", "DisarmTimer", "ShowNotification",
    "HideNotification", "Report", "AnswerSnapshot",
  ]

  static func ms(_ seconds: Int) -> Double { t0 + Double(seconds) * 1000 }
  private static func seconds(_ ms: Double) -> String { String(Int((ms - t0) / 1000)) }

  static func isShared(_ command: String) -> Bool {
    sharedCommands.contains(String(command.split(separator: " ").first ?? ""))
  }

  /// A story of the Android service alone: its player goes and a new one starts (iOS keeps its
  /// player for the life of the process and never restarts an app for the lock screen), or one of
  /// the Android system's own hosts takes part.
  static func endsTheAndroidPlayer(_ words: String) -> Bool {
    words.hasPrefix("ResumptionAsked") || words == "ServiceDestroyed" || isAndroidHost(words)
  }

  /// The Android system's own hosts (Bluetooth, the media controls) have no iOS counterpart:
  /// their stories are the Android service's alone.
  static func isAndroidHost(_ words: String) -> Bool {
    words.split(separator: " ").contains("HOST")
  }

  /// The core's events for one step's words; nil for an event the iOS player does not have.
  static func events(_ words: String) -> [ServiceEvent]? {
    let w = words.split(separator: " ").map(String.init)
    guard let first = w.first, !androidOnly.contains(first) else { return nil }
    let arg = w.count > 1 ? w[1] : ""
    switch first {
    case "ScreenAttached": return [.screenAttached]
    case "ScreenReleased": return [.screenReleased]
    case "ScreenDetached": return [.screenDetached]
    case "DeadlineSet": return [.deadlineSet(arg == "none" ? nil : ms(Int(arg) ?? 0))]
    case "SnapshotAsked": return [.snapshotAsked]
    case "TimerFired": return [.timerFired]
    case "Request":
      guard let kind = controllerKind(arg), let request = controllerRequest(w.count > 2 ? w[2] : "")
      else {
        XCTFail("no request \"\(words)\"")
        return nil
      }
      return [.controllerRequest(kind, request)]
    // Media3's player states as AVPlayer tells them: waiting to play, the item ready, its end.
    // IDLE follows a stop or an error, which the iOS core has already heard.
    case "Player":
      switch arg {
      case "BUFFERING": return [.waitingChanged(true)]
      case "READY": return [.waitingChanged(false), .itemReady]
      case "ENDED": return [.playerEnded]
      default: return nil
      }
    // The player's own loss of play, not its echo of a request.
    case "PlayWhenReady":
      guard arg == "false" else { return nil }
      switch w.count > 2 ? w[2] : "" {
      case "FOCUS_LOSS": return [.playWhenReadyLost(.focusLoss)]
      case "BECOMING_NOISY": return [.playWhenReadyLost(.becomingNoisy)]
      default: return nil
      }
    case "IsPlaying": return [.isPlayingChanged(arg == "true")]
    case "PlayerFailed": return [.playerFailed("the stream broke")]
    case "Title":
      let rest = words.dropFirst("Title".count)
      return [.titleArrived(String(rest.hasPrefix(" ") ? rest.dropFirst() : rest))]
    // The iOS player's own events.
    case "Waiting": return [.waitingChanged(arg == "true")]
    case "StallTimerFired": return [.stallTimerFired]
    case "InterruptionBegan": return [.interruptionBegan]
    case "InterruptionEnded": return [.interruptionEnded(shouldResume: arg == "resume")]
    case "BecameActive": return [.becameActive]
    default:
      XCTFail("no event \"\(words)\"")
      return nil
    }
  }

  /// The notification's controller is the Android lock screen's counterpart: the system's.
  private static func controllerKind(_ word: String) -> ControllerKind? {
    switch word {
    case "APP": return .app
    case "SYSTEM", "NOTIFICATION": return .system
    case "CAR": return .car
    default: return nil
    }
  }

  private static func controllerRequest(_ word: String) -> Request? {
    switch word {
    case "Load": return .load(live)
    case "LoadOther": return .load(other)
    case "Prepare": return .prepare
    case "Play": return .play
    case "Pause": return .pause
    case "Stop": return .stop
    default: return nil
    }
  }

  static func command(_ command: ServiceCommand) -> String {
    switch command {
    case .load: return "Load"
    case .prepare: return "Prepare"
    case .play: return "Play"
    case .pause: return "Pause"
    case .stop: return "Stop"
    case .deactivateSession: return "DeactivateSession"
    case .armTimer(let at): return "ArmTimer \(seconds(at))"
    case .disarmTimer: return "DisarmTimer"
    case .armStallTimer(let at): return "ArmStallTimer \(seconds(at))"
    case .disarmStallTimer: return "DisarmStallTimer"
    case .showNotification(_, let ongoing):
      return "ShowNotification \(ongoing ? "ongoing" : "dismissable")"
    case .hideNotification: return "HideNotification"
    case .offerRestart: return "OfferRestart"
    case .report(let report):
      switch report {
      case .playing(let playing): return "Report Playing \(playing)"
      case .ended(let reason): return "Report Ended \(reason.rawValue)"
      case .deadlineStop(let at): return "Report DeadlineStop \(seconds(at))"
      case .title(let title): return "Report Title \(title ?? "-")"
      }
    case .resolveLoad: return "ResolveLoad"
    case .rejectLoad(let code): return "RejectLoad \(code)"
    case .answerPlay(let failure): return "AnswerPlay \(failure ?? "ok")"
    case .answerSnapshot(let s):
      let time = { (ms: Double?) in ms.map(seconds) ?? "-" }
      return "AnswerSnapshot playing=\(s.playing) requested=\(s.playRequested) "
        + "title=\(s.streamTitle ?? "-") deadline=\(time(s.stopDeadline)) stoppedAt=\(time(s.deadlineStoppedAt))"
    }
  }
}

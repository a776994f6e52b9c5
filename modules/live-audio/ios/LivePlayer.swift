import AVFoundation
import MediaPlayer
import UIKit

/// The one player of the process. Module instances come and go (a development reload, a JS side
/// that let go while the stream plays); the player, its lock-screen controls and the sleep
/// deadline stay here, so there are never two players. Everything it decides or remembers is
/// `LiveCore`'s: this class turns AVFoundation's callbacks into its events and carries out the
/// commands that come back, as the Android service does.
final class LivePlayer {
  static let shared = LivePlayer()

  /// Where events go; nil while no JS side listens, so events are dropped, never queued.
  private var sink: ((String, [String: Any?]) -> Void)?
  private var sinkOwner: ObjectIdentifier?

  private let core = LiveCore(liveItem: LiveCarPlay.liveItem())
  private var queue: [ServiceEvent] = []
  private var dispatching = false

  private let player = AVPlayer()
  private lazy var titles: StreamTitleReader = StreamTitleReader { [weak self] title in
    self?.dispatch(.titleArrived(title))
  }
  private var itemStatus: NSKeyValueObservation?
  private var timeControl: NSKeyValueObservation?
  private var itemObservers: [NSObjectProtocol] = []
  private var sessionObservers: [NSObjectProtocol] = []
  private var pendingLoad: ((String?) -> Void)?
  private var commandsReady = false
  private var deadlineTimer: DispatchSourceTimer?
  private var stallTimer: DispatchSourceTimer?

  private init() {
    // Kept on: after the buffer runs dry AVPlayer waits and resumes by itself, and the stall bound
    // reads that wait. The start does not wait to minimise stalls, see `.play`.
    player.automaticallyWaitsToMinimizeStalling = true
    timeControl = player.observe(\.timeControlStatus) { [weak self] player, _ in
      let status = player.timeControlStatus
      DispatchQueue.main.async {
        self?.dispatch(.waitingChanged(status == .waitingToPlayAtSpecifiedRate))
        self?.dispatch(.isPlayingChanged(status == .playing))
      }
    }
    let center = NotificationCenter.default
    let session = AVAudioSession.sharedInstance()
    sessionObservers = [
      center.addObserver(forName: AVAudioSession.interruptionNotification, object: session, queue: .main) {
        [weak self] note in self?.interruption(note)
      },
      center.addObserver(forName: AVAudioSession.routeChangeNotification, object: session, queue: .main) {
        [weak self] note in self?.routeChanged(note)
      },
      // iOS does not promise an end for every interruption: coming back to a silent app settles it.
      center.addObserver(forName: UIApplication.didBecomeActiveNotification, object: nil, queue: .main) {
        [weak self] _ in self?.dispatch(.becameActive)
      },
    ]
  }

  // MARK: the screen

  /// The latest module attaches; a module that goes detaches only itself, never a newer one.
  func attach(_ owner: AnyObject, _ newSink: @escaping (String, [String: Any?]) -> Void) {
    sinkOwner = ObjectIdentifier(owner)
    sink = newSink
    dispatch(.screenAttached)
  }

  func detach(_ owner: AnyObject) {
    guard sinkOwner == ObjectIdentifier(owner) else { return }
    sinkOwner = nil
    sink = nil
    dispatch(.screenDetached)
  }

  func setUpRemoteCommands() {
    guard !commandsReady else { return }
    commandsReady = true
    let center = MPRemoteCommandCenter.shared()
    _ = center.playCommand.addTarget { [weak self] _ in self?.remote(.play) ?? .commandFailed }
    _ = center.pauseCommand.addTarget { [weak self] _ in self?.remote(.pause) ?? .commandFailed }
    _ = center.togglePlayPauseCommand.addTarget { [weak self] _ in
      guard let self else { return .commandFailed }
      return self.remote(self.player.timeControlStatus == .paused ? .play : .pause)
    }
    _ = center.stopCommand.addTarget { [weak self] _ in self?.remote(.stop) ?? .commandFailed }
    setCommandsEnabled(false)
  }

  func setSource(_ item: LiveItem, done: @escaping (String?) -> Void) {
    dispatch(.controllerRequest(.app, .load(item)))
    // After the core's answer, which rejects a load it replaces.
    pendingLoad = done
  }

  /// Nil on success, otherwise the reason to reject with.
  func play() -> String? {
    if let failure = activateSession() { return failure }
    for case .answerPlay(let failure) in dispatch(.controllerRequest(.app, .play)) { return failure }
    return "nothing to play"
  }

  func stop() {
    dispatch(.controllerRequest(.app, .stop))
  }

  /// CarPlay's list and Siri: the station chosen, then play, as a controller does; the core
  /// decides both. Siri takes the car's rules: from outside the app, the station's item only.
  func chooseLive(_ item: LiveItem) {
    // Neither has a place to show a refusal; the core still decides, and a session that would
    // not start shows as a stream that does not sound.
    _ = activateSession()
    dispatch(.controllerRequest(.car, .load(item)))
    dispatch(.controllerRequest(.car, .play))
  }

  func setVolume(_ volume: Double) {
    player.volume = Float(min(max(volume, 0), 1))
  }

  func setStopDeadline(_ epochMs: Double?) {
    dispatch(.deadlineSet(epochMs))
  }

  func snapshot() -> [String: Any] {
    for case .answerSnapshot(let snapshot) in dispatch(.snapshotAsked) {
      return [
        "playing": snapshot.playing,
        "playRequested": snapshot.playRequested,
        "streamTitle": orNull(snapshot.streamTitle),
        "stopDeadline": orNull(snapshot.stopDeadline),
        "deadlineStoppedAt": orNull(snapshot.deadlineStoppedAt),
      ]
    }
    return ["playing": false, "playRequested": false, "streamTitle": NSNull(), "stopDeadline": NSNull(), "deadlineStoppedAt": NSNull()]
  }

  /// The JS side let go: a stream that plays goes on (iOS keeps an app that plays audio); anything else ends.
  func release() {
    dispatch(.screenReleased)
  }

  // MARK: the core

  /// Hands `event` to the core and carries out its commands in order; events raised meanwhile
  /// wait their turn. Returns the commands answering `event` itself.
  @discardableResult
  private func dispatch(_ event: ServiceEvent) -> [ServiceCommand] {
    queue.append(event)
    if dispatching { return [] }
    dispatching = true
    defer { dispatching = false }
    var answers: [ServiceCommand] = []
    var first = true
    while !queue.isEmpty {
      let next = queue.removeFirst()
      let commands = core.handle(next, now: Date().timeIntervalSince1970 * 1000)
      if first { answers = commands }
      first = false
      for command in commands { carryOut(command) }
    }
    return answers
  }

  private func carryOut(_ command: ServiceCommand) {
    switch command {
    // Paused first: a new item under a playing AVPlayer would start at once.
    case .load(let item), .prepare(let item):
      player.pause()
      load(item.url)
    // The server's burst (about four seconds) is in hand within moments of the headers: sound it
    // at once instead of waiting until AVPlayer judges a live stream of no known length likely to
    // keep up, which takes seconds. A later stall still waits, as set in `init`.
    case .play: player.playImmediately(atRate: 1.0)
    case .pause: player.pause()
    case .stop:
      player.pause()
      clearItem()
    case .deactivateSession:
      try? AVAudioSession.sharedInstance().setActive(false, options: .notifyOthersOnDeactivation)
    case .armTimer(let at):
      cancel(&deadlineTimer)
      deadlineTimer = wallTimer(at: at) { [weak self] in self?.dispatch(.timerFired) }
    case .disarmTimer: cancel(&deadlineTimer)
    case .armStallTimer(let at):
      cancel(&stallTimer)
      stallTimer = wallTimer(at: at) { [weak self] in self?.dispatch(.stallTimerFired) }
    case .disarmStallTimer: cancel(&stallTimer)
    case .showNotification(let item, let ongoing): showNowPlaying(item, rate: ongoing ? 1.0 : 0.0)
    case .offerRestart(let item): showNowPlaying(item, rate: 0.0)
    case .hideNotification:
      MPNowPlayingInfoCenter.default().nowPlayingInfo = nil
      setCommandsEnabled(false)
    case .report(let report): emit(report)
    case .resolveLoad: finishLoad(nil)
    case .rejectLoad(let reason): finishLoad(reason)
    case .answerPlay, .answerSnapshot: break
    }
  }

  // MARK: AVFoundation's side

  /// The music player's session, set here and not only by the app's start-up: CarPlay and the
  /// lock screen can start the stream in a process whose JavaScript has not run yet, and under
  /// the default category the stream would fall silent with the ringer switch and the lock.
  /// Nil once active, otherwise why not.
  private func activateSession() -> String? {
    let session = AVAudioSession.sharedInstance()
    do {
      try session.setCategory(.playback, mode: .default)
      try session.setActive(true)
      return nil
    } catch {
      return error.localizedDescription
    }
  }

  private func load(_ url: URL) {
    for observer in itemObservers { NotificationCenter.default.removeObserver(observer) }
    let item = AVPlayerItem(url: url)
    // Left to the system: past the burst a live stream arrives only at the server's pace, so a
    // larger preference cannot fill, and a smaller one would drop the burst that rides out a dip.
    item.preferredForwardBufferDuration = 0
    let output = AVPlayerItemMetadataOutput(identifiers: nil)
    output.setDelegate(titles, queue: .main)
    item.add(output)
    itemStatus = item.observe(\.status) { [weak self] item, _ in
      DispatchQueue.main.async { self?.itemStatusChanged(item) }
    }
    let center = NotificationCenter.default
    itemObservers = [
      center.addObserver(forName: .AVPlayerItemDidPlayToEndTime, object: item, queue: .main) { [weak self] _ in
        self?.dispatch(.playerEnded)
      },
      center.addObserver(forName: .AVPlayerItemFailedToPlayToEndTime, object: item, queue: .main) { [weak self] _ in
        self?.dispatch(.playerFailed("the stream broke"))
      },
    ]
    player.replaceCurrentItem(with: item)
  }

  private func clearItem() {
    itemStatus = nil
    for observer in itemObservers { NotificationCenter.default.removeObserver(observer) }
    itemObservers = []
    player.replaceCurrentItem(with: nil)
  }

  private func itemStatusChanged(_ item: AVPlayerItem) {
    guard item === player.currentItem else { return }
    switch item.status {
    case .readyToPlay: dispatch(.itemReady)
    case .failed: dispatch(.playerFailed(item.error?.localizedDescription ?? "the stream could not be opened"))
    default: break
    }
  }

  private func finishLoad(_ failure: String?) {
    guard let waiting = pendingLoad else { return }
    pendingLoad = nil
    waiting(failure)
  }

  private func remote(_ request: Request) -> MPRemoteCommandHandlerStatus {
    if case .play = request { _ = activateSession() }
    let answer = dispatch(.controllerRequest(.system, request))
    if answer.isEmpty { return .noActionableNowPlayingItem }
    return .success
  }

  private func interruption(_ note: Notification) {
    guard let raw = note.userInfo?[AVAudioSessionInterruptionTypeKey] as? UInt,
      let type = AVAudioSession.InterruptionType(rawValue: raw)
    else { return }
    switch type {
    case .began:
      dispatch(.interruptionBegan)
    case .ended:
      let options = (note.userInfo?[AVAudioSessionInterruptionOptionKey] as? UInt)
        .map(AVAudioSession.InterruptionOptions.init(rawValue:)) ?? []
      if options.contains(.shouldResume) { _ = activateSession() }
      dispatch(.interruptionEnded(shouldResume: options.contains(.shouldResume)))
    @unknown default:
      break
    }
  }

  private func routeChanged(_ note: Notification) {
    guard let raw = note.userInfo?[AVAudioSessionRouteChangeReasonKey] as? UInt,
      AVAudioSession.RouteChangeReason(rawValue: raw) == .oldDeviceUnavailable
    else { return }
    dispatch(.playWhenReadyLost(.becomingNoisy))
  }

  // The item is set once per source and never follows the stream titles.
  private func showNowPlaying(_ item: LiveItem, rate: Double) {
    MPNowPlayingInfoCenter.default().nowPlayingInfo = [
      MPMediaItemPropertyTitle: item.title,
      MPMediaItemPropertyAlbumTitle: item.album,
      MPMediaItemPropertyArtist: item.artist,
      MPNowPlayingInfoPropertyIsLiveStream: true,
      MPNowPlayingInfoPropertyPlaybackRate: rate,
    ]
    setCommandsEnabled(true)
  }

  private func setCommandsEnabled(_ enabled: Bool) {
    let center = MPRemoteCommandCenter.shared()
    for command in [center.playCommand, center.pauseCommand, center.togglePlayPauseCommand, center.stopCommand] {
      command.isEnabled = enabled
    }
  }

  /// Wall time runs on while the phone sleeps; the core asks the clock again on every firing.
  private func wallTimer(at epochMs: Double, _ fire: @escaping () -> Void) -> DispatchSourceTimer {
    let timer = DispatchSource.makeTimerSource(queue: .main)
    let delay = max(0, epochMs - Date().timeIntervalSince1970 * 1000) / 1000
    timer.schedule(wallDeadline: .now() + delay, leeway: .milliseconds(200))
    timer.setEventHandler(handler: fire)
    timer.resume()
    return timer
  }

  private func cancel(_ timer: inout DispatchSourceTimer?) {
    timer?.cancel()
    timer = nil
  }

  private func emit(_ report: ScreenReport) {
    switch report {
    case .playing(let playing): sink?("onPlayerState", ["playing": playing])
    case .ended(let reason): sink?("onPlaybackEnded", ["reason": reason.rawValue])
    case .deadlineStop(let at): sink?("onDeadlineStop", ["at": at])
    case .title(let title):
      // A block without a title is sent without the key, which the app reads as "no title".
      var body: [String: Any?] = [:]
      if let title { body["title"] = title }
      sink?("onStreamTitle", body)
    }
  }

  private func orNull(_ value: Any?) -> Any {
    value ?? NSNull()
  }
}

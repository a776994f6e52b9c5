import AVFoundation
import MediaPlayer
import UIKit

/// Why playback last came to rest; mirrors the Android decisions (`decisions/PlaybackLedger.kt`).
enum RestCause {
  case none, appStop, outsideStop, deadline, error, serverEnd
}

/// The one player of the process. Module instances come and go (a development reload, a JS side
/// that let go while the stream plays); the player, its lock-screen controls and the sleep
/// deadline stay here, so there are never two players.
final class LivePlayer {
  static let shared = LivePlayer()

  /// Where events go; nil while no JS side listens, so events are dropped, never queued.
  private var sink: ((String, [String: Any?]) -> Void)?
  private var sinkOwner: ObjectIdentifier?

  /// The latest module attaches; a module that goes detaches only itself, never a newer one.
  func attach(_ owner: AnyObject, _ newSink: @escaping (String, [String: Any?]) -> Void) {
    sinkOwner = ObjectIdentifier(owner)
    sink = newSink
  }

  func detach(_ owner: AnyObject) {
    guard sinkOwner == ObjectIdentifier(owner) else { return }
    sinkOwner = nil
    sink = nil
  }

  private let player = AVPlayer()
  private lazy var titles: StreamTitleReader = StreamTitleReader { [weak self] title in self?.streamTitleArrived(title) }
  private var itemStatus: NSKeyValueObservation?
  private var timeControl: NSKeyValueObservation?
  private var itemObservers: [NSObjectProtocol] = []
  private var sessionObservers: [NSObjectProtocol] = []
  private var pendingLoad: ((String?) -> Void)?
  private var nowPlaying: [String: Any] = [:]
  private var commandsReady = false
  private var reportedPlaying = false
  private var source: (url: URL, item: MediaItemRecord)?
  private var playRequested = false
  private var restCause = RestCause.none
  private var interrupted = false
  private var streamTitle: String?
  private var stopDeadline: Double?
  private var deadlineStoppedAt: Double?
  private var deadlineTimer: DispatchSourceTimer?

  private init() {
    timeControl = player.observe(\.timeControlStatus) { [weak self] player, _ in
      let playing = player.timeControlStatus == .playing
      DispatchQueue.main.async { self?.playingChanged(playing) }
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
        [weak self] _ in self?.settleInterruption()
      },
    ]
  }

  // MARK: what the module asks, on the main queue

  func setUpRemoteCommands() {
    guard !commandsReady else { return }
    commandsReady = true
    let center = MPRemoteCommandCenter.shared()
    _ = center.playCommand.addTarget { [weak self] _ in self?.remotePlay() ?? .commandFailed }
    _ = center.pauseCommand.addTarget { [weak self] _ in self?.remotePause() ?? .commandFailed }
    _ = center.togglePlayPauseCommand.addTarget { [weak self] _ in
      guard let self else { return .commandFailed }
      return self.player.timeControlStatus == .paused ? self.remotePlay() : self.remotePause()
    }
    _ = center.stopCommand.addTarget { [weak self] _ in
      guard let self else { return .commandFailed }
      self.endFromOutside()
      self.stopPlayback(.outsideStop, "stopped from the system controls")
      return .success
    }
    setCommandsEnabled(false)
  }

  func setSource(url: URL, item: MediaItemRecord, done: @escaping (String?) -> Void) {
    failLoad("ERR_LIVE_AUDIO_REPLACED")
    source = (url, item)
    restCause = .none
    streamTitle = nil
    deadlineStoppedAt = nil
    pendingLoad = done
    playRequested = false
    player.pause()
    load(url)
    showNowPlaying(item)
  }

  /// Nil on success, otherwise the reason to reject with.
  func play() -> String? {
    if let error = player.currentItem?.error { return error.localizedDescription }
    guard player.currentItem != nil else { return "nothing to play" }
    do {
      try AVAudioSession.sharedInstance().setActive(true)
    } catch {
      return error.localizedDescription
    }
    playRequested = true
    player.play()
    checkDeadline()
    return nil
  }

  func stop(_ reason: String) {
    stopPlayback(.appStop, reason)
  }

  func setVolume(_ volume: Double) {
    player.volume = Float(min(max(volume, 0), 1))
  }

  func setStopDeadline(_ epochMs: Double?) {
    stopDeadline = epochMs
    deadlineStoppedAt = nil
    checkDeadline()
  }

  func snapshot() -> [String: Any] {
    checkDeadline()
    return [
      "playing": player.timeControlStatus == .playing,
      "playRequested": isPlayRequested,
      "streamTitle": orNull(streamTitle),
      "stopDeadline": orNull(stopDeadline),
      "deadlineStoppedAt": orNull(deadlineStoppedAt),
    ]
  }

  /// The JS side let go: a stream that plays goes on (iOS keeps an app that plays audio); anything else ends.
  func release(_ reason: String) {
    failLoad("ERR_LIVE_AUDIO_STOPPED")
    if isPlayRequested { return }
    setStopDeadline(nil)
    stopPlayback(.appStop, reason)
  }

  // MARK: playback

  private var isPlayRequested: Bool {
    playRequested && player.currentItem != nil && player.currentItem?.status != .failed
  }

  private func load(_ url: URL) {
    for observer in itemObservers { NotificationCenter.default.removeObserver(observer) }
    let item = AVPlayerItem(url: url)
    let output = AVPlayerItemMetadataOutput(identifiers: nil)
    output.setDelegate(titles, queue: .main)
    item.add(output)
    itemStatus = item.observe(\.status) { [weak self] item, _ in
      DispatchQueue.main.async { self?.itemStatusChanged(item) }
    }
    let center = NotificationCenter.default
    itemObservers = [
      center.addObserver(forName: .AVPlayerItemDidPlayToEndTime, object: item, queue: .main) { [weak self] _ in
        self?.ended(.serverEnd, reason: "ended")
      },
      center.addObserver(forName: .AVPlayerItemFailedToPlayToEndTime, object: item, queue: .main) { [weak self] _ in
        self?.ended(.error, reason: "error")
      },
    ]
    player.replaceCurrentItem(with: item)
  }

  private func itemStatusChanged(_ item: AVPlayerItem) {
    guard item === player.currentItem else { return }
    switch item.status {
    case .readyToPlay:
      let waiting = pendingLoad
      pendingLoad = nil
      waiting?(nil)
    case .failed:
      if let waiting = pendingLoad {
        pendingLoad = nil
        waiting(item.error?.localizedDescription ?? "the stream could not be opened")
        restCause = .error
      } else {
        ended(.error, reason: "error")
      }
    default:
      break
    }
  }

  /// The stream broke or the server closed it: stop, so nothing claims to play, and tell the app.
  private func ended(_ cause: RestCause, reason: String) {
    let requested = playRequested
    stopPlayback(cause, "the stream ended")
    if requested { emit("onPlaybackEnded", ["reason": reason]) }
  }

  private func stopPlayback(_ cause: RestCause, _ reason: String) {
    failLoad("ERR_LIVE_AUDIO_STOPPED")
    restCause = cause
    playRequested = false
    interrupted = false
    player.pause()
    itemStatus = nil
    for observer in itemObservers { NotificationCenter.default.removeObserver(observer) }
    itemObservers = []
    player.replaceCurrentItem(with: nil)
    let resumable = cause == .error || cause == .serverEnd
    if resumable {
      // The lock screen's play loads the stream again.
      nowPlaying[MPNowPlayingInfoPropertyPlaybackRate] = 0.0
      MPNowPlayingInfoCenter.default().nowPlayingInfo = nowPlaying.isEmpty ? nil : nowPlaying
    } else {
      // A stop is final: no lock-screen control that would seem to work and do nothing.
      MPNowPlayingInfoCenter.default().nowPlayingInfo = nil
      setCommandsEnabled(false)
    }
    try? AVAudioSession.sharedInstance().setActive(false, options: .notifyOthersOnDeactivation)
  }

  private func failLoad(_ code: String) {
    guard let waiting = pendingLoad else { return }
    pendingLoad = nil
    waiting(code)
  }

  // MARK: the system's controls and the audio session

  private func remotePlay() -> MPRemoteCommandHandlerStatus {
    if player.currentItem != nil {
      return play() == nil ? .success : .commandFailed
    }
    guard let source, restCause == .error || restCause == .serverEnd else { return .noActionableNowPlayingItem }
    restCause = .none
    load(source.url)
    showNowPlaying(source.item)
    return play() == nil ? .success : .commandFailed
  }

  private func remotePause() -> MPRemoteCommandHandlerStatus {
    guard player.currentItem != nil else { return .noActionableNowPlayingItem }
    endFromOutside()
    player.pause()
    return .success
  }

  /// A pause from outside the app while play was requested: the app says "Radio gestopt".
  private func endFromOutside() {
    guard isPlayRequested else { return }
    playRequested = false
    emit("onPlaybackEnded", ["reason": "paused"])
  }

  private func interruption(_ note: Notification) {
    guard let raw = note.userInfo?[AVAudioSessionInterruptionTypeKey] as? UInt,
      let type = AVAudioSession.InterruptionType(rawValue: raw)
    else { return }
    switch type {
    case .began:
      // The system paused the player; whether that lasts is told when the interruption ends.
      interrupted = isPlayRequested
    case .ended:
      guard interrupted else { return }
      interrupted = false
      let options = (note.userInfo?[AVAudioSessionInterruptionOptionKey] as? UInt)
        .map(AVAudioSession.InterruptionOptions.init(rawValue:)) ?? []
      if options.contains(.shouldResume), play() == nil { return }
      endFromOutside()
      player.pause()
    @unknown default:
      break
    }
  }

  private func settleInterruption() {
    // Still marked interrupted: an end that does come later with shouldResume plays on.
    guard interrupted, player.timeControlStatus != .playing else { return }
    endFromOutside()
  }

  private func routeChanged(_ note: Notification) {
    guard let raw = note.userInfo?[AVAudioSessionRouteChangeReasonKey] as? UInt,
      AVAudioSession.RouteChangeReason(rawValue: raw) == .oldDeviceUnavailable
    else { return }
    // Headphones pulled: AVPlayer pauses by itself, as Android does on becoming noisy.
    endFromOutside()
    player.pause()
  }

  private func playingChanged(_ playing: Bool) {
    guard playing != reportedPlaying else { return }
    reportedPlaying = playing
    if player.currentItem != nil {
      nowPlaying[MPNowPlayingInfoPropertyPlaybackRate] = playing ? 1.0 : 0.0
      MPNowPlayingInfoCenter.default().nowPlayingInfo = nowPlaying
    }
    emit("onPlayerState", ["playing": playing])
  }

  // The item is set once per source and never follows the stream titles.
  private func showNowPlaying(_ item: MediaItemRecord) {
    nowPlaying = [
      MPMediaItemPropertyTitle: item.title,
      MPMediaItemPropertyAlbumTitle: item.album,
      MPMediaItemPropertyArtist: item.artist,
      MPNowPlayingInfoPropertyIsLiveStream: true,
      MPNowPlayingInfoPropertyPlaybackRate: 0.0,
    ]
    MPNowPlayingInfoCenter.default().nowPlayingInfo = nowPlaying
    setCommandsEnabled(true)
  }

  private func setCommandsEnabled(_ enabled: Bool) {
    let center = MPRemoteCommandCenter.shared()
    for command in [center.playCommand, center.pauseCommand, center.togglePlayPauseCommand, center.stopCommand] {
      command.isEnabled = enabled
    }
  }

  private func streamTitleArrived(_ raw: String?) {
    let title = raw.flatMap { $0.trimmingCharacters(in: .whitespaces).isEmpty ? nil : $0 }
    streamTitle = title
    // A block without a title is sent without the key, which the app reads as "no title".
    var body: [String: Any?] = [:]
    if let title { body["title"] = title }
    emit("onStreamTitle", body)
  }

  // MARK: the sleep deadline, on the wall clock

  /// Asks the wall clock now: a deadline met stops the stream, a future one is waited for.
  private func checkDeadline() {
    deadlineTimer?.cancel()
    deadlineTimer = nil
    guard let due = stopDeadline else { return }
    let now = Date().timeIntervalSince1970 * 1000
    if now >= due {
      stopDeadline = nil
      deadlineStoppedAt = now
      // Told before a load still waited for is rejected, so the app reads that rejection as the timer's.
      emit("onDeadlineStop", ["at": now])
      stopPlayback(.deadline, "stopped at the sleep deadline")
      return
    }
    let timer = DispatchSource.makeTimerSource(queue: .main)
    // Wall time runs on while the phone sleeps; the firing asks the clock again all the same.
    timer.schedule(wallDeadline: .now() + (due - now) / 1000, leeway: .milliseconds(200))
    timer.setEventHandler { [weak self] in self?.checkDeadline() }
    deadlineTimer = timer
    timer.resume()
  }

  private func orNull(_ value: Any?) -> Any {
    value ?? NSNull()
  }

  private func emit(_ event: String, _ body: [String: Any?]) {
    sink?(event, body)
  }
}

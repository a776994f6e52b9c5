import AVFoundation
import ExpoModulesCore
import MediaPlayer

private let streamTitleEvent = "onStreamTitle"
private let playerStateEvent = "onPlayerState"

/// The app's player on iOS: one AVPlayer, its stream titles, the now-playing item and the lock-screen controls.
public final class LiveAudioModule: Module {
  private let player = AVPlayer()
  private var titles: StreamTitleReader?
  private var itemStatus: NSKeyValueObservation?
  private var timeControl: NSKeyValueObservation?
  private var pendingLoad: Promise?
  private var nowPlaying: [String: Any] = [:]
  private var commandTargets: [(MPRemoteCommand, Any)] = []
  private var reportedPlaying = false

  public func definition() -> ModuleDefinition {
    Name("LiveAudio")
    Events(streamTitleEvent, playerStateEvent)

    OnCreate {
      self.titles = StreamTitleReader { [weak self] title in
        // A block without a title is sent without the key, which the app reads as "no title".
        self?.sendEvent(streamTitleEvent, title.map { ["title": $0] } ?? [:])
      }
      self.timeControl = self.player.observe(\.timeControlStatus) { [weak self] player, _ in
        self?.reportPlaying(player.timeControlStatus == .playing)
      }
    }

    OnDestroy {
      DispatchQueue.main.async { self.tearDown() }
    }

    AsyncFunction("initBackgroundAudio") { (_: [String: Any]) in
      self.setUpRemoteCommands()
    }.runOnQueue(.main)

    AsyncFunction("configureAudioSession") { (declaration: AudioDeclarationRecord) in
      guard declaration.iosCategory == "playback", declaration.iosMode == "default" else {
        throw Exception(
          name: "LiveAudioDeclaration",
          description: "unsupported audio session declaration",
          code: "ERR_LIVE_AUDIO_DECLARATION"
        )
      }
      try AVAudioSession.sharedInstance().setCategory(.playback, mode: .default)
    }.runOnQueue(.main)

    AsyncFunction("setSource") { (source: SourceRecord, promise: Promise) in
      guard let url = source.url else {
        promise.reject("ERR_LIVE_AUDIO_LOAD", "the stream address is not valid")
        return
      }
      self.failLoad("ERR_LIVE_AUDIO_REPLACED", "a newer source replaced this one")
      self.pendingLoad = promise
      self.player.pause()
      self.load(url)
      self.showNowPlaying(source.item)
    }.runOnQueue(.main)

    AsyncFunction("play") { (promise: Promise) in
      if let error = self.player.currentItem?.error {
        promise.reject("ERR_LIVE_AUDIO_PLAY", error.localizedDescription)
        return
      }
      do {
        try AVAudioSession.sharedInstance().setActive(true)
      } catch {
        promise.reject("ERR_LIVE_AUDIO_PLAY", error.localizedDescription)
        return
      }
      self.player.play()
      promise.resolve()
    }.runOnQueue(.main)

    AsyncFunction("stop") {
      self.stopPlayback("stopped while loading")
    }.runOnQueue(.main)

    AsyncFunction("setVolume") { (volume: Double) in
      self.player.volume = Float(min(max(volume, 0), 1))
    }.runOnQueue(.main)

    AsyncFunction("release") {
      self.stopPlayback("released while loading")
    }.runOnQueue(.main)
  }

  private func load(_ url: URL) {
    let item = AVPlayerItem(url: url)
    let output = AVPlayerItemMetadataOutput(identifiers: nil)
    output.setDelegate(titles, queue: .main)
    item.add(output)
    itemStatus = item.observe(\.status) { [weak self] item, _ in
      DispatchQueue.main.async { self?.itemStatusChanged(item) }
    }
    player.replaceCurrentItem(with: item)
  }

  private func itemStatusChanged(_ item: AVPlayerItem) {
    guard item === player.currentItem, let waiting = pendingLoad else { return }
    switch item.status {
    case .readyToPlay:
      pendingLoad = nil
      waiting.resolve()
    case .failed:
      pendingLoad = nil
      waiting.reject("ERR_LIVE_AUDIO_LOAD", item.error?.localizedDescription ?? "the stream could not be opened")
    default:
      break
    }
  }

  private func stopPlayback(_ reason: String) {
    failLoad("ERR_LIVE_AUDIO_STOPPED", reason)
    player.pause()
    itemStatus = nil
    player.replaceCurrentItem(with: nil)
    nowPlaying[MPNowPlayingInfoPropertyPlaybackRate] = 0.0
    MPNowPlayingInfoCenter.default().nowPlayingInfo = nowPlaying.isEmpty ? nil : nowPlaying
  }

  private func failLoad(_ code: String, _ reason: String) {
    guard let waiting = pendingLoad else { return }
    pendingLoad = nil
    waiting.reject(code, reason)
  }

  private func reportPlaying(_ playing: Bool) {
    DispatchQueue.main.async {
      guard playing != self.reportedPlaying else { return }
      self.reportedPlaying = playing
      self.nowPlaying[MPNowPlayingInfoPropertyPlaybackRate] = playing ? 1.0 : 0.0
      MPNowPlayingInfoCenter.default().nowPlayingInfo = self.nowPlaying
      self.sendEvent(playerStateEvent, ["playing": playing])
    }
  }

  // The item is set once per source and never follows the stream titles.
  private func showNowPlaying(_ item: MediaItemRecord) {
    nowPlaying = [
      MPMediaItemPropertyTitle: item.title,
      MPMediaItemPropertyAlbumTitle: item.album,
      MPMediaItemPropertyArtist: item.artist,
      MPNowPlayingInfoPropertyPlaybackRate: 0.0,
    ]
    MPNowPlayingInfoCenter.default().nowPlayingInfo = nowPlaying
  }

  private func setUpRemoteCommands() {
    guard commandTargets.isEmpty else { return }
    let center = MPRemoteCommandCenter.shared()
    add(center.playCommand) { $0.player.play() }
    add(center.pauseCommand) { $0.player.pause() }
    add(center.stopCommand) { $0.stopPlayback("stopped from the system controls") }
  }

  private func add(_ command: MPRemoteCommand, _ action: @escaping (LiveAudioModule) -> Void) {
    command.isEnabled = true
    let target = command.addTarget { [weak self] _ in
      guard let self else { return .commandFailed }
      action(self)
      return .success
    }
    commandTargets.append((command, target))
  }

  private func tearDown() {
    for (command, target) in commandTargets {
      command.removeTarget(target)
    }
    commandTargets = []
    stopPlayback("the module was unloaded")
    timeControl = nil
    MPNowPlayingInfoCenter.default().nowPlayingInfo = nil
  }
}

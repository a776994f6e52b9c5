import AVFoundation
import ExpoModulesCore
import UIKit

/// The app's player on iOS: a thin front on `LivePlayer.shared`, which outlives module instances.
public final class LiveAudioModule: Module {
  private var attached = false

  public func definition() -> ModuleDefinition {
    Name("LiveAudio")
    Events("onStreamTitle", "onPlayerState", "onPlaybackEnded", "onDeadlineStop", "onListenRequest")

    OnCreate {
      DispatchQueue.main.async { self.attach() }
    }

    OnDestroy {
      // A reload: whatever plays goes on for the next module; this one sends nothing more.
      DispatchQueue.main.async {
        self.detach()
        ListenRequests.shared.stopListening(self)
      }
    }

    // A quick action while the screen listens reaches it as an event; before that it waits for
    // `takeListenRequest`.
    OnStartObserving("onListenRequest") {
      DispatchQueue.main.async {
        ListenRequests.shared.listen(self) { [weak self] in self?.sendEvent("onListenRequest") }
      }
    }

    OnStopObserving("onListenRequest") {
      DispatchQueue.main.async { ListenRequests.shared.stopListening(self) }
    }

    AsyncFunction("takeListenRequest") { () -> Bool in
      ListenRequests.shared.take()
    }.runOnQueue(.main)

    // The system's route picker beside the volume row: AirPlay to a HomePod or an Apple TV.
    View(LiveRouteButton.self) {
      Prop("tint") { (view: LiveRouteButton, color: UIColor) in view.picker.tintColor = color }
      Prop("activeTint") { (view: LiveRouteButton, color: UIColor) in view.picker.activeTintColor = color }
    }

    AsyncFunction("initBackgroundAudio") { (_: [String: Any]) in
      self.attach()
      LivePlayer.shared.setUpRemoteCommands()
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
      self.attach()
      let item = LiveItem(
        url: url, id: source.item.id, title: source.item.title, album: source.item.album,
        artist: source.item.artist)
      LivePlayer.shared.setSource(item) { failure in
        if let failure {
          let code = failure.hasPrefix("ERR_") ? failure : "ERR_LIVE_AUDIO_LOAD"
          promise.reject(code, failure)
        } else {
          promise.resolve()
        }
      }
    }.runOnQueue(.main)

    AsyncFunction("play") { (promise: Promise) in
      self.attach()
      if let failure = LivePlayer.shared.play() {
        promise.reject("ERR_LIVE_AUDIO_PLAY", failure)
      } else {
        promise.resolve()
      }
    }.runOnQueue(.main)

    AsyncFunction("stop") {
      LivePlayer.shared.stop()
    }.runOnQueue(.main)

    AsyncFunction("setVolume") { (volume: Double) in
      LivePlayer.shared.setVolume(volume)
    }.runOnQueue(.main)

    AsyncFunction("setStopDeadline") { (epochMs: Double?) in
      self.attach()
      LivePlayer.shared.setStopDeadline(epochMs)
    }.runOnQueue(.main)

    AsyncFunction("getSnapshot") { () -> [String: Any] in
      self.attach()
      return LivePlayer.shared.snapshot()
    }.runOnQueue(.main)

    AsyncFunction("release") {
      LivePlayer.shared.release()
      self.detach()
    }.runOnQueue(.main)
  }

  private func attach() {
    guard !attached else { return }
    attached = true
    LivePlayer.shared.attach(self) { [weak self] event, body in self?.sendEvent(event, body) }
  }

  private func detach() {
    guard attached else { return }
    attached = false
    LivePlayer.shared.detach(self)
  }
}

import CarPlay
import UIKit

/// CarPlay's audio scene: one list with the station, then the system's now-playing screen. The
/// config plugin names these classes in Info.plist only for a build with Apple's CarPlay audio
/// entitlement; without it iOS never creates them.
@objc(LiveCarPlaySceneDelegate)
final class LiveCarPlaySceneDelegate: UIResponder, CPTemplateApplicationSceneDelegate {
  private var interfaceController: CPInterfaceController?

  func templateApplicationScene(
    _ templateApplicationScene: CPTemplateApplicationScene,
    didConnect interfaceController: CPInterfaceController
  ) {
    self.interfaceController = interfaceController
    LivePlayer.shared.setUpRemoteCommands()
    guard let item = LiveCarPlay.liveItem() else {
      // A build without the item in Info.plist: an empty list rather than a crash in the car.
      interfaceController.setRootTemplate(CPListTemplate(title: nil, sections: []), animated: false, completion: nil)
      return
    }
    // The same texts as the lock screen: the fixed item, never the song.
    let row = CPListItem(text: item.title, detailText: item.artist, image: UIImage(named: LiveCarPlay.artworkAsset))
    row.handler = { [weak self] _, done in
      LivePlayer.shared.chooseLive(item)
      self?.interfaceController?.pushTemplate(CPNowPlayingTemplate.shared, animated: true, completion: nil)
      done()
    }
    let list = CPListTemplate(title: item.artist, sections: [CPListSection(items: [row])])
    interfaceController.setRootTemplate(list, animated: false, completion: nil)
  }

  func templateApplicationScene(
    _ templateApplicationScene: CPTemplateApplicationScene,
    didDisconnectInterfaceController interfaceController: CPInterfaceController
  ) {
    // The stream is the player's, not the car's: it plays on through the phone as with a cable pulled.
    self.interfaceController = nil
  }
}

/// The phone's own window under the scene manifest that CarPlay needs: it adopts the window the
/// app delegate built at launch, so the app looks and starts as without CarPlay.
@objc(LivePhoneSceneDelegate)
final class LivePhoneSceneDelegate: UIResponder, UIWindowSceneDelegate {
  var window: UIWindow?

  func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions) {
    guard let windowScene = scene as? UIWindowScene,
      let adopted = UIApplication.shared.delegate?.window ?? nil
    else { return }
    adopted.windowScene = windowScene
    adopted.makeKeyAndVisible()
    window = adopted
    connectionOptions.urlContexts.forEach(open)
    // Under scenes a cold launch's quick action comes with the scene, not the launch options.
    if let item = connectionOptions.shortcutItem { ListenRequests.shared.quickAction(item) }
  }

  func windowScene(
    _ windowScene: UIWindowScene,
    performActionFor shortcutItem: UIApplicationShortcutItem,
    completionHandler: @escaping (Bool) -> Void
  ) {
    completionHandler(ListenRequests.shared.quickAction(shortcutItem))
  }

  func scene(_ scene: UIScene, openURLContexts contexts: Set<UIOpenURLContext>) {
    contexts.forEach(open)
  }

  /// Under scenes iOS hands links to the scene, not the app delegate that handles them.
  private func open(_ context: UIOpenURLContext) {
    _ = UIApplication.shared.delegate?.application?(UIApplication.shared, open: context.url, options: [:])
  }
}

enum LiveCarPlay {
  /// The station's picture, a plain image set the config plugin writes for this build.
  static let artworkAsset = "LiveAudioArtwork"

  /// The fixed live item, written into Info.plist by the config plugin for the car and Siri.
  static func liveItem() -> LiveItem? {
    guard let fields = Bundle.main.object(forInfoDictionaryKey: "LiveAudioLiveItem") as? [String: String],
      let address = fields["url"], let url = URL(string: address), url.scheme == "https",
      let id = fields["id"], let title = fields["title"], let album = fields["album"], let artist = fields["artist"]
    else { return nil }
    return LiveItem(url: url, id: id, title: title, album: album, artist: artist)
  }
}

import UIKit

/// The listener's request to listen live from outside the app: the icon's quick action. The app
/// opens with it, so the screen starts the stream as its play control does; until a screen takes
/// it, it waits here, and a screen that listens gets it at once instead. Main queue only.
final class ListenRequests {
  static let shared = ListenRequests()

  /// The quick action's type, as the config plugin writes it into Info.plist.
  static let quickActionType = "nl.radiostrandvonk.app.listen-live"

  private var pending = false
  private var listener: (owner: ObjectIdentifier, deliver: () -> Void)?

  /// False for an item that is not the app's own, so another handler may answer it.
  @discardableResult
  func quickAction(_ item: UIApplicationShortcutItem) -> Bool {
    guard item.type == ListenRequests.quickActionType else { return false }
    if let listener {
      // Handed over as an event: left pending as well, a later screen would start it again.
      pending = false
      listener.deliver()
    } else {
      pending = true
    }
    return true
  }

  /// True once per request that no screen has had yet.
  func take() -> Bool {
    defer { pending = false }
    return pending
  }

  /// The latest screen that listens gets the requests; one that stops removes only itself.
  func listen(_ owner: AnyObject, _ deliver: @escaping () -> Void) {
    listener = (ObjectIdentifier(owner), deliver)
  }

  func stopListening(_ owner: AnyObject) {
    guard listener?.owner == ObjectIdentifier(owner) else { return }
    listener = nil
  }
}

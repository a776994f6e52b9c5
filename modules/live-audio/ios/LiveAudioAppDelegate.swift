import ExpoModulesCore
import UIKit

/// The quick action in a build without scenes, where iOS hands it to the app delegate: Expo's
/// app delegate passes it on to this subscriber (named in `expo-module.config.json`). Under
/// CarPlay's scene manifest it reaches `LivePhoneSceneDelegate` instead.
public final class LiveAudioAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    // Expo's app delegate answers true for every launch, so iOS also calls `performActionFor`
    // for this item: both land on the one pending request, before any screen could take it.
    if let item = launchOptions?[.shortcutItem] as? UIApplicationShortcutItem {
      ListenRequests.shared.quickAction(item)
    }
    return true
  }

  public func application(
    _ application: UIApplication,
    performActionFor shortcutItem: UIApplicationShortcutItem,
    completionHandler: @escaping (Bool) -> Void
  ) {
    completionHandler(ListenRequests.shared.quickAction(shortcutItem))
  }
}

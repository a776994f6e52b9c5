import AppIntents
import LiveAudio

// Compiled into the app target, not the audio pod: Xcode's App Intents metadata step reads only
// the target that builds the app, and a pod is a static library linked into it, so Siri would
// never learn of an intent or phrase declared there. The config plugin copies this file in.

/// "Hé Siri, speel Radio Strandvonk": the live stream starts with the app in the background and
/// the phone locked; no screen opens. From iOS 17, whose audio intent lets an app in the
/// background start its sound; on iOS 16 the quick action and the play control remain.
@available(iOS 17.0, *)
struct ListenLiveIntent: AudioPlaybackIntent {
  static let title: LocalizedStringResource = "Luister live"
  static let description = IntentDescription("Speelt de livestream van Radio Strandvonk.")

  @MainActor
  func perform() async throws -> some IntentResult {
    guard LiveAssistant.listenLive() else { throw ListenLiveUnavailable() }
    return .result()
  }
}

@available(iOS 17.0, *)
struct ListenLiveUnavailable: Error, CustomLocalizedStringResourceConvertible {
  var localizedStringResource: LocalizedStringResource { "De livestream kan nu niet starten." }
}

/// The spoken phrases; each names the app, as Siri requires of an app's own shortcut.
@available(iOS 17.0, *)
struct LiveAudioShortcuts: AppShortcutsProvider {
  static var appShortcuts: [AppShortcut] {
    AppShortcut(
      intent: ListenLiveIntent(),
      phrases: [
        "Speel \(.applicationName)",
        "Luister naar \(.applicationName)",
        "Zet \(.applicationName) aan",
        "Start \(.applicationName)",
      ],
      shortTitle: "Luister live",
      systemImageName: "play.fill"
    )
  }
}

/// What the app target's Siri intent may ask of the player (the intent must live in the app
/// target, where Xcode reads its phrases, so it reaches the player only through this door).
public enum LiveAssistant {
  /// Siri's "speel Radio Strandvonk": the station's fixed item, chosen and played as CarPlay's row
  /// does it, with the same core rules (a start under way goes on, a broken stream connects
  /// again, a sleep deadline that passed while stopped is spent, a pending one still stops it).
  /// No screen and no JavaScript needed. False in a build without the item in Info.plist.
  public static func listenLive() -> Bool {
    guard let item = LiveCarPlay.liveItem() else { return false }
    LivePlayer.shared.setUpRemoteCommands()
    LivePlayer.shared.chooseLive(item)
    return true
  }
}

import AVFoundation

/// Hands each ICY stream title of the current item to `onTitle`; `nil` for a block without one.
final class StreamTitleReader: NSObject, AVPlayerItemMetadataOutputPushDelegate {
  private let onTitle: (String?) -> Void

  init(onTitle: @escaping (String?) -> Void) {
    self.onTitle = onTitle
  }

  func metadataOutput(
    _ output: AVPlayerItemMetadataOutput,
    didOutputTimedMetadataGroups groups: [AVTimedMetadataGroup],
    from track: AVPlayerItemTrack?
  ) {
    for group in groups {
      onTitle(group.items.first { $0.identifier == AVMetadataIdentifier.icyMetadataStreamTitle }?.stringValue)
    }
  }
}

import AVKit
import ExpoModulesCore

/// The system's own route picker: iOS draws the button and the list of places to play (AirPlay
/// speakers, an Apple TV, Bluetooth) and moves the stream there, so the app only places it.
final class LiveRouteButton: ExpoView {
  let picker = AVRoutePickerView()

  required init(appContext: AppContext? = nil) {
    super.init(appContext: appContext)
    // The stream is sound only: speakers first, not televisions.
    picker.prioritizesVideoDevices = false
    picker.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    picker.frame = bounds
    addSubview(picker)
  }
}

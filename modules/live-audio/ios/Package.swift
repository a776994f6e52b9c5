// swift-tools-version:5.9
import PackageDescription

// The player's core alone (Foundation only), so `swift test` runs the listener stories against
// it on a Mac without the app's Xcode project. The app builds the core from the pod instead,
// which leaves this file and `Tests/` out.
let package = Package(
  name: "LiveAudioCore",
  targets: [
    .target(name: "LiveAudioCore", path: ".", sources: ["LiveCore.swift"]),
    .testTarget(name: "LiveAudioCoreTests", dependencies: ["LiveAudioCore"], path: "Tests", exclude: ["ios-stories.json"]),
  ]
)

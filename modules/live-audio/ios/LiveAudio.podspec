Pod::Spec.new do |s|
  s.name           = 'LiveAudio'
  s.version        = '1.0.0'
  s.summary        = 'Live stream playback with ICY titles and the system media controls'
  s.description    = 'The app-owned audio module: AVPlayer, stream titles and the now-playing item'
  s.author         = ''
  s.homepage       = 'https://radiostrandvonk.nl'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '16.4' }
  s.source         = { git: '' }
  # Swift 5 mode, as the SDK's own modules: the one shared player is main-queue only by design.
  s.swift_version  = '5.9'
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
  }

  s.source_files = '**/*.{h,m,swift}'
  # The core's own package for `swift test` on a Mac, and its tests: never part of the app. The
  # Siri intent goes into the app target itself (the config plugin copies it there).
  s.exclude_files = ['Package.swift', 'Tests/**/*', 'AppTarget/**/*']
end

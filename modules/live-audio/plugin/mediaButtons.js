// @ts-check
const { AndroidConfig } = require('expo/config-plugins');

/** Media3's receiver: it starts the playback service again for a play key once it has gone. */
const MEDIA_BUTTON_RECEIVER = 'androidx.media3.session.MediaButtonReceiver';
const MEDIA_BUTTON = 'android.intent.action.MEDIA_BUTTON';

/**
 * From Android 8 the system hands a headset's or a car's play key to the app's media-button
 * receiver while no session of the app is active, so without one a play key after the service
 * ended (a killed process, a restart) does nothing. The receiver must be exported: the system
 * sends the key from its own process.
 * @param {import('expo/config-plugins').AndroidManifest} manifest
 */
function setMediaButtonReceiver(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const others = (application.receiver ?? []).filter(
    (item) => item.$['android:name'] !== MEDIA_BUTTON_RECEIVER,
  );
  application.receiver = [
    ...others,
    {
      $: { 'android:name': MEDIA_BUTTON_RECEIVER, 'android:exported': 'true' },
      'intent-filter': [{ action: [{ $: { 'android:name': MEDIA_BUTTON } }] }],
    },
  ];
}

module.exports = { setMediaButtonReceiver, MEDIA_BUTTON_RECEIVER, MEDIA_BUTTON };

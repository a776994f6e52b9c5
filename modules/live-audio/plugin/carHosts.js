// @ts-check
/**
 * The hosts that may browse the station's library and choose its item: cars, the watch and the
 * voice assistants that carry "Hey Google, play Radio Strandvonk". Package and the SHA-256 of a
 * certificate it is signed with, as `keytool -printcert` prints it. Only the release keys: the desktop head
 * unit talks to the phone's released Android Auto. The digests are those in Google's own media
 * sample (the Universal Android Music Player's allowed callers); check them against the hosts on
 * a test phone before a release (docs/native-audio.md, "Before every release, on a real
 * phone"). Bluetooth and the system's media controls are signed with the platform's key and
 * are let in as the system's own hosts, without a line here.
 */
const CAR_HOSTS = [
  // Android Auto, and its rotated key.
  'com.google.android.projection.gearhead fd:b0:0c:43:db:de:8b:51:cb:31:2a:a8:1d:3b:5f:a1:77:13:ad:b9:4b:28:f5:98:d7:7f:8e:b8:9d:ac:ee:df',
  'com.google.android.projection.gearhead 1c:a8:dc:c0:be:d3:cb:d8:72:d2:cb:79:12:00:c0:29:2c:a9:97:57:68:a8:2d:67:6b:8b:42:4f:b6:5b:52:95',
  // Wear OS's phone app, which shows the phone's media on the watch.
  'com.google.android.wearable.app 85:cd:59:73:54:1b:e6:f4:77:d8:47:a0:bc:c6:aa:25:27:68:4b:81:9c:d5:96:85:29:66:4c:b0:71:57:b6:fe',
  // The Google app, whose assistant takes a voice request on the phone, the screen locked too.
  'com.google.android.googlequicksearchbox f0:fd:6c:5b:41:0f:25:cb:25:c3:b5:33:46:c8:97:2f:ae:30:f8:ee:74:11:df:91:04:80:ad:6b:2d:60:db:83',
];

module.exports = { CAR_HOSTS };

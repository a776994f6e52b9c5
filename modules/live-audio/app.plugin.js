// Expo looks for a module's config plugin under this file name, so it only hands on
// `withLiveAudio`.
module.exports = require('./plugin/withLiveAudio');

/**
 * Test environment whose tests set the process's time zone, so that local-time conversions are
 * checked against known zones on any machine; the worker's zone is restored afterwards.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZoneTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.originalZone = process.env.TZ;
    // The sandbox has its own copy of the environment variables: only the real one moves V8.
    this.global.setTestZone = (zone) => {
      process.env.TZ = zone;
    };
    process.env.TZ = 'Europe/Amsterdam';
  }

  async teardown() {
    if (this.originalZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.originalZone;
    await super.teardown();
  }
};

// A test environment that runs one test file in the time zone named by its docblock:
//   /** @jest-environment ./jest.zoned_env.js
//    *  @jest-environment-options {"timezone": "Asia/Tokyo"} */
// The zone is the worker's own TZ while the file runs, and is put back afterwards, so the
// worker's next file sees its usual zone. Setting TZ inside a test file does not reach the
// clock: the file's process.env is a copy.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class ZonedEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.zone = config.projectConfig.testEnvironmentOptions.timezone;
  }

  async setup() {
    this.savedZone = process.env.TZ;
    if (this.zone) process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
}

module.exports = ZonedEnvironment;

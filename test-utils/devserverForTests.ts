// For node tests of the app's requests: one stand-in back end per test file, with the
// transport pointed at it afresh before every test.
import { startDevServer, type DevServer, type DevServerOptions } from '../devserver/server';
import { resetActiveBaseForTests, setRequestTimeLimitForTests } from '../src/api/client';
import { overrideBuildSettings } from '../src/platform/buildSettings';

/** Short enough for a test, long enough for the stand-in's `slowMs` answers. */
const REQUEST_TIME_LIMIT_MS = 2000;

/**
 * Starts the stand-in before the file's tests and closes it after them; before each test its
 * state is reset, both bases and the access token are its own, the first base is active again and requests give up
 * after 2 s. `onStarted` receives the server (the test file keeps it in its own variable).
 */
export function devServerForTests(options: DevServerOptions, onStarted: (dev: DevServer) => void): void {
  let dev: DevServer | undefined;
  beforeAll(async () => {
    dev = await startDevServer(options);
    onStarted(dev);
  });
  afterAll(async () => {
    await dev?.close();
    overrideBuildSettings(null);
    setRequestTimeLimitForTests(null);
  });
  beforeEach(() => {
    if (!dev) throw new Error('the stand-in back end did not start');
    dev.reset();
    overrideBuildSettings({ baseUrl1: dev.base1, baseUrl2: dev.base2, tk: dev.tk });
    resetActiveBaseForTests();
    setRequestTimeLimitForTests(REQUEST_TIME_LIMIT_MS);
  });
}

// For node tests of a signed-in player's requests: the stand-in of devServerForTests, and before
// every test a fresh minimum bid and bet guard and the demo player signed in.
import type { DevServer, DevServerOptions } from '../devserver/server';

import { resetBetStateForTests } from './betStateForTests';
import { devServerForTests } from './devserverForTests';

/** Noon on a fixed day: no draw is closed then, and the seeded history rows lie hours before it. */
export const NOON = new Date(2026, 5, 15, 12, 0).getTime();

type Options = DevServerOptions & {
  /** Stops the stand-in's clock at NOON before each test, so no refusal hangs on the hour the test runs at. */
  atNoon?: boolean;
};

export function playerServerForTests(options: Options, onStarted: (dev: DevServer) => void): void {
  const { atNoon = false, ...serverOptions } = options;
  let dev: DevServer | undefined;
  devServerForTests(serverOptions, (started) => {
    dev = started;
    onStarted(started);
  });
  beforeEach(async () => {
    if (atNoon) dev!.state.clock.set(NOON);
    await resetBetStateForTests();
  });
}

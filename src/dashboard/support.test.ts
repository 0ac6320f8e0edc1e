/*
 * Checks that the support loading sheet and the sheet that follows it behave properly on the real
 * overlay stack; only fetchAdminDetail is mocked. Each test holds the answer open, changes the
 * stack while openSupport waits, then answers and compares the overlay kinds from bottom to top.
 */
import { handleBackKey, showDialog } from '../ui/navigation';
import { closeAllOverlays, overlaySnapshot } from '../ui/overlays';

import { fetchAdminDetail } from './adminDetail';
import type { DashboardModel } from './dashboardModel';
import { openSupport } from './support';

jest.mock('./adminDetail', () => ({
  ...jest.requireActual('./adminDetail'),
  fetchAdminDetail: jest.fn(),
}));
const fetchAdmin = fetchAdminDetail as jest.Mock;

/**
 * Keeps the details that openSupport stores, because the contacts are read back through snapshot()
 * and not taken from the answer directly.
 */
function model(): DashboardModel {
  let details: Record<string, unknown> = {};
  return {
    isShown: () => true,
    setAdminDetails: (d: Record<string, unknown>) => (details = d),
    snapshot: () => ({ adminDetails: details }),
  } as unknown as DashboardModel;
}

const kinds = () => overlaySnapshot().map((e) => e.kind);

// The overlay stack is shared between tests, so a sheet left open would show up in the next test's
// kinds.
afterEach(() => closeAllOverlays());

describe('support loading sheet', () => {
  it('closes only itself when the answer comes, not a dialog that opened above it', async () => {
    let answer: (v: object) => void = () => {};
    fetchAdmin.mockReturnValue(new Promise((r) => (answer = r)));
    const running = openSupport(model());
    expect(kinds()).toEqual(['sheet']);
    const update = showDialog(() => null, { dismissible: false }); // a mandatory update
    answer({ whatsapp: '123' });
    await running;
    expect(update.isOpen()).toBe(true);
    // Closing the topmost overlay instead of the loading sheet would have removed the update
    // dialog.
    expect(kinds()).toEqual(['dialog', 'sheet']); // the update, then the support sheet above it
  });

  it('is closed by the back key, and the answer then opens the support sheet only', async () => {
    let answer: (v: object) => void = () => {};
    fetchAdmin.mockReturnValue(new Promise((r) => (answer = r)));
    const running = openSupport(model());
    const loading = overlaySnapshot()[0];
    expect(loading.sheet).toMatchObject({ fixed: true, radius: 24 });
    // The loading sheet is already gone when the answer comes, so openSupport's own close() must
    // do no harm then.
    expect(handleBackKey()).toBe(true);
    expect(kinds()).toEqual([]);
    answer({});
    await running;
    expect(kinds()).toEqual(['sheet']);
  });
});

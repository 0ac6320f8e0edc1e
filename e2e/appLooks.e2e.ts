// The shared look as the browser draws it: raised buttons and page titles from the theme, the
// system bars on a wide screen, the account, profile, charts and notification screens, and the
// wallet screens. What a browser can measure is measured; the rest is left in screenshots.
import type { Page } from 'playwright-core';

import { DEMO_PLAYER } from '../devserver/server';

import { DEMO_SESSION, assertEq, assertTrue, control, enterMobile, settle, test, waitUntil, type E2E } from './harness';

const INK = 'rgb(43, 39, 48)';
const WHITE = 'rgb(255, 255, 255)';
const NEAR_BLACK = 'rgb(17, 17, 17)';
const AMBER = 'rgb(255, 196, 0)';
const RED = 'rgb(229, 57, 53)';
const LIGHT_GREY = 'rgb(214, 214, 214)';

type Styles = Record<string, string>;

/** Computed styles of the element with this test id (its first match). */
async function styleOf(page: Page, testID: string, props: string[]): Promise<Styles> {
  const el = page.getByTestId(testID).first();
  await el.waitFor();
  return el.evaluate(
    (node, names) => {
      const cs = getComputedStyle(node as Element);
      return Object.fromEntries(names.map((n) => [n, cs.getPropertyValue(n)]));
    },
    props,
  );
}

/** Only the named entries, so a table row lists what it checks. */
function pick(all: Styles, expected: Styles): Styles {
  return Object.fromEntries(Object.keys(expected).map((k) => [k, all[k]]));
}

async function home(t: E2E): Promise<void> {
  await t.openWithPrefs(DEMO_SESSION);
  await t.page.getByTestId('market-card-0').waitFor();
}

async function fromDrawer(t: E2E, item: string, screen: string): Promise<void> {
  await home(t);
  await t.page.getByTestId('dashboard-menu').click();
  await t.page.getByTestId(`drawer-${item}`).click();
  await t.page.getByTestId(screen).waitFor();
}

/** A raised button as drawn: its surface (corners, shadow) and its label. */
async function raisedLook(page: Page, testID: string): Promise<Styles> {
  const surface = await styleOf(page, `${testID}-container`, ['border-top-left-radius', 'box-shadow']);
  const label = await styleOf(page, `${testID}-text`, ['font-size', 'font-weight']);
  return {
    radius: surface['border-top-left-radius'],
    raised: String(surface['box-shadow'] !== 'none' && surface['box-shadow'] !== ''),
    size: label['font-size'],
    weight: label['font-weight'],
  };
}

const RAISED = { radius: '12px', raised: 'true', size: '16px', weight: '700' };

test('app looks: raised buttons without a look of their own take the theme', async (t) => {
  const { page } = t;
  // Each: how to bring the button up, its test id, and how to put it away again.
  const buttons: [name: string, open: () => Promise<void>, testID: string][] = [
    [
      'DOWNLOAD UPDATE',
      async () => {
        await control(t, 'app-version', { version: '1.0.7', show_popup: 'Yes' });
        await home(t);
      },
      'update-download',
    ],
    [
      'OK I UNDERSTAND',
      async () => {
        await control(t, 'app-version', {});
        await home(t);
        // At the tests' noon the first two markets closed for today.
        await page.getByTestId('market-card-0').click();
      },
      'market-closed-ok',
    ],
    [
      'OK',
      async () => {
        await control(t, 'suspend', { phone: DEMO_PLAYER.phone });
        await t.openWithPrefs({});
        await page.getByTestId('login-screen').waitFor();
        await enterMobile(page, DEMO_PLAYER.phone);
      },
      'suspended-account-dialog-ok',
    ],
  ];
  const found: Record<string, Styles> = {};
  for (const [name, open, testID] of buttons) {
    await open();
    await page.getByTestId(testID).waitFor();
    await settle(page);
    found[name] = await raisedLook(page, testID);
    if (name === 'OK I UNDERSTAND') await t.shot('raised-button');
  }
  assertEq(found, Object.fromEntries(buttons.map(([name]) => [name, RAISED])), 'raised buttons');
});

test('app looks: page titles are 20-point bold unless the page sets its own', async (t) => {
  const { page } = t;
  const title = { 'font-size': '20px', 'font-weight': '700', 'letter-spacing': '0.5px' };
  const pages: [drawerItem: string, screen: string, bar: string, expected: Styles][] = [
    ['time_table', 'time-table-screen', 'time-table-bar', { ...title, color: WHITE }],
    ['notice_board', 'notice-board-screen', 'notice-board-bar', { ...title, color: INK }],
    ['notifications', 'notifications-screen', 'notifications-bar', { ...title, 'letter-spacing': '1.5px', color: WHITE }],
    // Pages with a title look of their own keep it.
    ['charts', 'charts-screen', 'charts-bar', { ...title, 'font-weight': '900', 'letter-spacing': '1px', color: INK }],
    ['game_rates', 'game-rates-screen', 'game-rates-bar', { ...title, 'font-size': '18px', 'letter-spacing': '1px', color: WHITE }],
    ['wallet_history', 'wallet-statement-screen', 'wallet-statement', { 'font-size': '18px', 'font-weight': '900', 'letter-spacing': '1.2px', color: WHITE }],
  ];
  const found: Record<string, Styles> = {};
  for (const [item, screen, bar, expected] of pages) {
    await fromDrawer(t, item, screen);
    const all = await styleOf(page, `${bar}-title-title-text`, ['font-size', 'font-weight', 'letter-spacing', 'color']);
    found[item] = pick(all, expected);
    if (item === 'time_table') {
      await settle(page);
      await t.shot('time-table-title');
    }
  }
  assertEq(found, Object.fromEntries(pages.map(([item, , , e]) => [item, e])), 'app bar titles');
});

// A phone's system bars: the safe-area element the app measures reads 24 points at the top and
// 16 at the bottom, as on a phone that draws edge to edge.
const PHONE_INSETS = `(() => {
  const real = window.getComputedStyle.bind(window);
  window.getComputedStyle = (el, pseudo) => {
    const cs = real(el, pseudo);
    const s = el && el.style;
    if (!s || s.position !== 'fixed' || s.visibility !== 'hidden' || s.transitionProperty !== 'padding') return cs;
    return new Proxy(cs, { get: (target, key) => (key === 'paddingTop' ? '24px' : key === 'paddingBottom' ? '16px' : Reflect.get(target, key)) });
  };
})()`;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, testID: string): Promise<Box> {
  const box = await page.getByTestId(testID).first().boundingBox();
  assertTrue(box, `${testID} is drawn`);
  return { x: Math.round(box!.x), y: Math.round(box!.y), width: Math.round(box!.width), height: Math.round(box!.height) };
}

test('app looks: on a wide screen the system bars span the screen around the centred column', async (t) => {
  const { page } = t;
  await page.addInitScript(PHONE_INSETS);
  const found: Record<string, Box> = {};
  for (const width of [800, 600]) {
    await page.setViewportSize({ width, height: 700 });
    await t.openWithPrefs({});
    await page.getByTestId('login-screen').waitFor();
    await waitUntil('the measured insets', () => boxOf(page, 'status-bar-background'), (b) => b.height === 24);
    found[`status ${width}`] = await boxOf(page, 'status-bar-background');
    found[`navigation ${width}`] = await boxOf(page, 'navigation-bar-background');
    found[`screen ${width}`] = await boxOf(page, 'login-screen');
    if (width === 800) {
      await settle(page);
      await t.shot('wide-screen');
    }
  }
  // 700 high: 24 of status bar, 16 of navigation bar, the column of 660 between them.
  assertEq(
    found,
    {
      'status 800': { x: 0, y: 0, width: 800, height: 24 },
      'navigation 800': { x: 0, y: 684, width: 800, height: 16 },
      'screen 800': { x: 140, y: 24, width: 520, height: 660 },
      'status 600': { x: 0, y: 0, width: 600, height: 24 },
      'navigation 600': { x: 0, y: 684, width: 600, height: 16 },
      'screen 600': { x: 0, y: 24, width: 600, height: 660 },
    },
    'bars and column',
  );
});

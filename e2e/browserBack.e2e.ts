// The browser's Back is the app's back key: it closes the bet screen, then the game menu, and on
// the home screen asks whether to leave, never leaving the app for the page before it.
import { openMarketGame } from './marketSteps';
import { assertEq, assertTrue, settle, test } from './harness';

test('browser back: closes screen by screen and never leaves the app', async (t) => {
  const { page } = t;
  await openMarketGame(t, 'SingleAnkScreen', 'single-ank-screen');
  await page.getByTestId('digit-box-3').fill('20');
  const url = page.url();
  await page.goBack();
  await page.getByTestId('game-menu-screen').waitFor();
  await settle(page);
  await t.shot('back-to-menu');
  assertEq(await page.getByTestId('single-ank-screen').count(), 0, 'the bet screen is closed');
  assertEq(page.url(), url, 'still the app');

  // Into the bet screen again, then Back screen by screen to the home screen's quit question.
  await page.getByTestId('game-tile-SingleAnkScreen').click();
  await page.getByTestId('single-ank-screen').waitFor();
  await page.goBack();
  await page.getByTestId('game-menu-screen').waitFor();
  await page.goBack();
  await page.getByTestId('dashboard-screen').waitFor();
  await page.goBack();
  await page.getByTestId('quit-dialog').waitFor();
  await settle(page);
  await t.shot('home-quit-asked');
  await page.goBack();
  await page.getByTestId('quit-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('dashboard-screen').waitFor();
  assertEq(page.url(), url, 'still the app after five Backs');
  assertTrue(t.pageErrors.length === 0, `page errors: ${t.pageErrors.join('; ')}`);
});

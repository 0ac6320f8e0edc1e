// Jodi Family on the rendered screen: a family already listed is refused with the text the
// player sees, and the list keeps what it had.
import { screen } from '@testing-library/react-native';

import { closeBetScreen, openBetScreen, pressStep, typeStep } from '../../../test-utils/betScreenSteps';
import { resetDrawScreen } from '../../../test-utils/drawScreenSetup';
import { snacks } from '../../../test-utils/snackRecorder';

import { accepted } from '../../api/moneyOutcome';
import { initTranslations } from '../../ui/i18n';

import { JodiFamilyScreen } from './JodiFamilyScreen';

jest.mock('../../api/balance', () => require('../../../test-utils/balanceForTests').fakeBalance('1000'));
jest.mock('../../api/settings', () => require('../../../test-utils/settingsForTests').settingsMock());
jest.mock('../../platform/haptics', () => ({ lightImpact: jest.fn() }));
// Replaces the snackbar with a recorder, so messages can be compared as plain texts in `snacks`.
jest.mock('../../ui/snackbar', () => require('../../../test-utils/snackRecorder').recordingSnackbar());

const MARKET = { id: '15', game_name: 'Rajdhani Night', open_time: '23:59:00' };

beforeAll(() => initTranslations());
beforeEach(() => {
  // Emptied in place, because an imported binding cannot be reassigned and the recorder writes to
  // this same array.
  snacks.length = 0;
  resetDrawScreen(async () => accepted({}));
});
afterEach(closeBetScreen);

async function addFamily(jodi: string, points: string): Promise<void> {
  await typeStep('jodi-field', jodi);
  await typeStep('points-field', points);
  await pressStep('add-jodi-family');
}

it('a family already in the list shows "Already Added!" and adds nothing', async () => {
  await openBetScreen(<JodiFamilyScreen params={{ market: MARKET }} />);
  await addFamily('12', '10');
  const listed = screen.queryAllByTestId(/^bid-row-/).length;
  expect(listed).toBe(8);
  // 17 belongs to the family of 12, so addJodiFamilyBids finds no unlisted member and returns
  // null. The different points, 20 instead of 10, do not matter, since only numbers are compared.
  await addFamily('17', '20');
  // Comparing the whole array also proves that the first, successful add showed no message.
  expect(snacks).toEqual(['plain: Already Added!']);
  expect(screen.queryAllByTestId(/^bid-row-/)).toHaveLength(listed);
});

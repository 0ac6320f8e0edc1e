/*
 * Checks which road `failureRoad` picks from a failure's flags and message.
 */
import { failureRoad } from './failedBet';

// Either source is enough: 'Market is closed today' lacks the phrase 'market closed', so its flag
// decides, while 'Sorry, market closed' matches by text.
test.each([
  [{ message: 'Bet Failed. Server Error.', timeOver: false, suspended: true }, 'suspended'],
  [{ message: 'USER_SUSPENDED: Your id Suspended', timeOver: false }, 'suspended'],
  [{ message: 'Time is over', timeOver: true, suspended: true }, 'suspended'],
  [{ message: 'Market is closed today', timeOver: true }, 'timeOver'],
  [{ message: 'Sorry, market closed', timeOver: false }, 'timeOver'],
  [{ message: 'Insufficient balance', timeOver: false, suspended: false }, 'screen'],
])('%j takes the %s road', (failure, road) => {
  expect(failureRoad(failure)).toBe(road);
});

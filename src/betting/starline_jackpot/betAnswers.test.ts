// What a 200 answer to a bet post means, read alike by the main-market and the draw road: each
// body goes through both readers and through both whole requests (posted, answered, read).
import { apiPost } from '../../api/client';
import { fetchSettings } from '../../api/settings';
import { BET_MAY_HAVE_BEEN_PLACED, readBetAnswerBody, type BetAnswerRules } from '../core/betAnswer';
import { placeDrawBets } from '../core/drawBetRequest';
import { playGameBet } from '../core/mainBetRequest';
import { resetMinimumBidForTests } from '../core/minimumBid';
import { viewOutcome, type OutcomeView } from '../../../test-utils/betOutcomeView';
import { resetSignedInPlayer } from '../../../test-utils/signedInPlayer';

import { buildStarlineBid } from './drawBids';
import { normalizeStarlineMarket } from './drawLists';

jest.mock('../../api/client', () => ({ ...jest.requireActual('../../api/client'), apiPost: jest.fn() }));
jest.mock('../../api/settings', () => ({ fetchSettings: jest.fn() }));

const post = apiPost as jest.Mock;

type Outcome = 'accepted' | 'maybe' | 'refused';
type Seen = OutcomeView;

function read(rules: BetAnswerRules, body: string): Seen {
  return viewOutcome(readBetAnswerBody(body, rules));
}

const mainBid = { gameid: '7', number: '5', price: '20', openclose: 'open', gametype: 'single_digit', gametypefull: 'Single Digit' };
const drawBid = buildStarlineBid(normalizeStarlineMarket({ id: '1', time: '14:00:00' }), {
  number: '5',
  price: '20',
  gametype: 'single_digit',
  gametypefull: 'Single Ank',
});

async function place(request: 'main' | 'draw', body: string): Promise<Seen> {
  post.mockResolvedValue({ status: 200, body });
  return viewOutcome(request === 'main' ? await playGameBet([mainBid]) : await placeDrawBets([drawBid]));
}

const HTML_NOTICE =
  '<br />\n<b>Notice</b>:  Undefined index: session in <b>/var/www/html/user_play.php</b> on line <b>12</b><br />\n';
const PLAIN_NOTICE = 'PHP Warning:  Undefined variable $x in /var/www/user_play.php on line 40\n';
const LONG_SUCCESS = `Bet placed successfully for Kalyan open session, single digit 5, twenty points; ${'good luck, '.repeat(16)}thank you`;

/** A body, what it comes to on both roads, and for a refusal the text shown and the time-over mark. */
const CASES: [string, Outcome, string?, boolean?][] = [
  // status / success: true, 1, "1", "true", "yes" in any case.
  ['{"status":true}', 'accepted'],
  ['{"status":1}', 'accepted'],
  ['{"status":"1"}', 'accepted'],
  ['{"status":"TRUE"}', 'accepted'],
  ['{"status":"yes","msg":"Bet placed"}', 'accepted'],
  ['{"status":" Yes "}', 'accepted'],
  ['{"success":"YES"}', 'accepted'],
  ['{"success":1,"message":"done"}', 'accepted'],
  // A truthy status beside an empty `error` accepts.
  ['{"status":true,"msg":"Bet placed successfully","error":[]}', 'accepted'],
  ['{"status":"success","error":{}}', 'accepted'],
  ['{"status":true,"error":""}', 'accepted'],
  ['{"status":true,"error":null}', 'accepted'],
  ['{"status":true,"error":0}', 'accepted'],
  // A short plain text with "yes" or "success" as a word or a word's start, no negation.
  ['Success', 'accepted'],
  ['Bet Successfull', 'accepted'],
  ['yes', 'accepted'],
  ['YES\n', 'accepted'],
  ['Bid Successfully Placed!', 'accepted'],
  ['{"msg":"Bet Successfull"}', 'accepted'],
  ['Bet placed successfully. No errors.', 'accepted'],
  // A yes the app cannot take at its word: the bet may have been placed.
  ['{"result":"success"}', 'maybe'],
  ['{"data":"yes"}', 'maybe'],
  [LONG_SUCCESS, 'maybe'],
  // An answer that says yes and no at once.
  ['{"status":false,"success":true}', 'maybe'],
  ['{"status":true,"error":"Low balance"}', 'maybe'],
  ['{"status":"0","msg":"Bet placed successfully"}', 'maybe'],
  ['{"status":false,"msg":"Bet placed successfully"}', 'maybe'],
  ['{"status":"no","msg":"Bet Successfull"}', 'maybe'],
  ['{"status":"yes","error":"Insufficient balance"}', 'maybe'],
  ['{"status":false,"success":"yes"}', 'maybe'],
  ['{"status":true,"msg":"Bet not placed"}', 'maybe'],
  ['{"success":1,"message":"Insufficient balance"}', 'maybe'],
  // A diagnostic or markup in front of an accepting body.
  [`${HTML_NOTICE}{"status":true}`, 'maybe'],
  [`${HTML_NOTICE}Success`, 'maybe'],
  [`${HTML_NOTICE}${HTML_NOTICE}{"status":"yes"}`, 'maybe'],
  [`${PLAIN_NOTICE}Bet Successfull`, 'maybe'],
  [`Deprecated: strftime() is deprecated in /a/user_play.php on line 9\n{"success":"1"}`, 'maybe'],
  ['<br /><b>Warning</b>: x in <b>/a.php</b> on line <b>4</b><br />yes', 'maybe'],
  ['<html><body>Bet placed successfully</body></html>', 'maybe'],
  [`${HTML_NOTICE}{"status":false,"msg":"Bet placed successfully"}`, 'maybe'],
  // What stays refused.
  ['yesterday', 'refused'],
  ['Bet unsuccessful', 'refused'],
  ['Bet not successful', 'refused'],
  ['Yes, but the bet was not placed', 'refused'],
  ['success: false', 'refused'],
  ['{"status":false,"msg":"Insufficient balance"}', 'refused', 'Insufficient balance', false],
  ['{"status":false,"msg":"Bet unsuccessful"}', 'refused', 'Bet unsuccessful', false],
  ['{"status":"ok"}', 'refused'],
  ['{"status":2}', 'refused'],
  ['[{"status":"yes"}]', 'refused'],
  ['true', 'refused'],
  [`${HTML_NOTICE}Bet failed`, 'refused'],
  [`${HTML_NOTICE}`, 'refused'],
  [`${PLAIN_NOTICE}{"status":false}`, 'refused'],
  ['Bet placed<br />Success', 'refused'],
  ['<title>Just a moment...</title> Checking your browser. success', 'refused'],
  [`${LONG_SUCCESS} <b>x</b>`, 'refused'],
  [`${LONG_SUCCESS}, not`, 'refused'],
  // A refusal behind a notice keeps its meaning, read from the object inside; it never accepts.
  [`${HTML_NOTICE}{"status":false,"code":"TIME_OVER","msg":"x"}`, 'refused', 'Time is over', true],
  [`${HTML_NOTICE}{"status":"0","code":"USER_SUSPENDED"}`, 'refused', 'USER_SUSPENDED: Your id Suspended', false],
  [`${PLAIN_NOTICE}{"status":false,"msg":"Insufficient balance"}`, 'refused', 'Insufficient balance', false],
  [`${PLAIN_NOTICE}{"status":false,"msg":"Sorry, time is over"}`, 'refused', 'Time is over', true],
];

// As objects: a row shorter than the test's parameters would hand Jest's `done` to the test.
const ROWS = CASES.map(([body, outcome, message, timeOver]) => ({ body, outcome, message, timeOver }));

function check(result: Seen, outcome: Outcome, message?: string, timeOver?: boolean) {
  expect(result.ok).toBe(outcome === 'accepted');
  expect(result.uncertain).toBe(outcome === 'maybe');
  if (outcome === 'maybe') expect(result.message).toBe(BET_MAY_HAVE_BEEN_PLACED);
  if (outcome === 'refused') expect(result.message).not.toBe(BET_MAY_HAVE_BEEN_PLACED);
  if (message !== undefined) expect(result.message).toBe(message);
  if (timeOver !== undefined) expect(result.timeOver).toBe(timeOver);
}

describe.each(['main', 'draw'] as const)('a %s bet answer', (rules) => {
  test.each(ROWS)('$body → $outcome', ({ body, outcome, message, timeOver }) => {
    check(read(rules, body), outcome, message, timeOver);
  });
});

// A refusal whose first message is empty: the draws show the first text that is not (as the
// back end wrote it, "--" too), the main markets their own failure text.
test.each([
  ['{"status":false,"msg":"","message":"Market closed"}', 'Market closed'],
  ['{"status":false,"msg":" ","error":"--"}', '--'],
  ['{"status":false,"message":"","error":"null"}', 'Server busy. Please try again.'],
])('a refusal %s', (body, drawText) => {
  expect(read('draw', body)).toMatchObject({ ok: false, uncertain: false, message: drawText });
  expect(read('main', body)).toMatchObject({ ok: false, uncertain: false, message: 'Bet Failed. Server Error.' });
});

describe.each(['main', 'draw'] as const)('the %s bet request', (request) => {
  beforeEach(async () => {
    post.mockReset();
    (fetchSettings as jest.Mock).mockResolvedValue([{ name: 'min_bid', value: '10' }]);
    resetMinimumBidForTests();
    await resetSignedInPlayer();
  });

  test.each(ROWS)('answered $body → $outcome', async ({ body, outcome, message, timeOver }) => {
    check(await place(request, body), outcome, message, timeOver);
    expect(post).toHaveBeenCalledTimes(1);
  });
});

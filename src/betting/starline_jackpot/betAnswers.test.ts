// What a 200 answer to a bet post means, read alike by the main-market and the draw road.
import { BET_MAY_HAVE_BEEN_PLACED, readBetAnswer, type BetCallbacks } from '../core/api';

import { readDrawBetAnswer } from './drawBetApi';

type Outcome = 'accepted' | 'maybe' | 'refused';

function read(reader: (body: string, cb: BetCallbacks) => boolean, body: string) {
  const seen = { message: '', uncertain: false };
  const ok = reader(body, {
    setMessage: (t) => (seen.message = t),
    setTimeOver: () => {},
    setUncertain: (f) => (seen.uncertain = f),
  });
  return { ok, ...seen };
}

const HTML_NOTICE =
  '<br />\n<b>Notice</b>:  Undefined index: session in <b>/var/www/html/user_play.php</b> on line <b>12</b><br />\n';
const PLAIN_NOTICE = 'PHP Warning:  Undefined variable $x in /var/www/user_play.php on line 40\n';

const CASES: [string, Outcome][] = [
  // status / success: true, 1, "1", "true", "yes" in any case.
  ['{"status":true}', 'accepted'],
  ['{"status":1}', 'accepted'],
  ['{"status":"1"}', 'accepted'],
  ['{"status":"TRUE"}', 'accepted'],
  ['{"status":"yes","msg":"Bet placed"}', 'accepted'],
  ['{"status":" Yes "}', 'accepted'],
  ['{"success":"YES"}', 'accepted'],
  ['{"success":1,"message":"done"}', 'accepted'],
  // A short plain text with "yes" or "success" as a word or a word's start, no negation.
  ['Success', 'accepted'],
  ['Bet Successfull', 'accepted'],
  ['yes', 'accepted'],
  ['YES\n', 'accepted'],
  ['Bid Successfully Placed!', 'accepted'],
  ['{"msg":"Bet Successfull"}', 'accepted'],
  // A diagnostic or markup in front of an accepting body: the bet may have been placed.
  [`${HTML_NOTICE}{"status":true}`, 'maybe'],
  [`${HTML_NOTICE}Success`, 'maybe'],
  [`${HTML_NOTICE}${HTML_NOTICE}{"status":"yes"}`, 'maybe'],
  [`${PLAIN_NOTICE}Bet Successfull`, 'maybe'],
  [`Deprecated: strftime() is deprecated in /a/user_play.php on line 9\n{"success":"1"}`, 'maybe'],
  ['<br /><b>Warning</b>: x in <b>/a.php</b> on line <b>4</b><br />yes', 'maybe'],
  ['<html><body>Bet placed successfully</body></html>', 'maybe'],
  // What stays refused.
  ['yesterday', 'refused'],
  ['Bet unsuccessful', 'refused'],
  ['Yes, but the bet was not placed', 'refused'],
  ['success: false', 'refused'],
  ['{"status":"no","msg":"Bet Successfull"}', 'refused'],
  ['{"status":"ok"}', 'refused'],
  ['{"status":2}', 'refused'],
  ['{"status":"yes","error":"Insufficient balance"}', 'refused'],
  ['{"status":false,"success":"yes"}', 'refused'],
  ['[{"status":"yes"}]', 'refused'],
  ['true', 'refused'],
  [`${HTML_NOTICE}Bet failed`, 'refused'],
  [`${HTML_NOTICE}`, 'refused'],
  [`${PLAIN_NOTICE}{"status":false}`, 'refused'],
  ['Bet placed<br />Success', 'refused'],
  ['<title>Just a moment...</title> Checking your browser. success', 'refused'],
];

describe.each([
  ['main market', readBetAnswer],
  ['draw', readDrawBetAnswer],
])('a %s bet answer', (_road, reader) => {
  test.each(CASES)('%j → %s', (body, outcome) => {
    const result = read(reader, body);
    expect(result.ok).toBe(outcome === 'accepted');
    expect(result.uncertain).toBe(outcome === 'maybe');
    if (outcome === 'maybe') expect(result.message).toBe(BET_MAY_HAVE_BEEN_PLACED);
    if (outcome === 'refused') expect(result.message).not.toBe(BET_MAY_HAVE_BEEN_PLACED);
  });
});

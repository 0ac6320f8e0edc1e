// What the operator's script checks of a jodi bet: the back end's type key "jodi" (the app's own
// keys never reach it), a jodi of exactly two digits, the open session, and a known game name.
import { registerBetCheck } from './betMain';

const SCREEN_KEYS = ['jodi_digit', 'red_jodi', 'jodi digit', 'red jodi'];
const JODI_NAMES = ['Jodi Digit', 'Red Jodi'];

registerBetCheck((record, gametype) => {
  if (SCREEN_KEYS.includes(gametype.toLowerCase())) return `Invalid game type ${gametype}`;
  if (gametype !== 'jodi') return null;
  const number = typeof record.number === 'string' ? record.number : '';
  if (!/^\d{2}$/.test(number)) return 'Invalid jodi number';
  const session = String(record.openclose ?? record.session ?? '').trim().toLowerCase();
  if (session !== 'open') return 'Jodi is played in the open session only';
  const name = typeof record.gametypefull === 'string' ? record.gametypefull : '';
  if (!JODI_NAMES.includes(name)) return 'Invalid game name';
  return null;
});


// The shape checks of the operator's bet script for each record of a main-market list: the plain
// form (`play_game_bet` with `data`) takes `Bid` records of the known game types; the sangam
// form (`bet_play_half_and_full_sangam`) takes half and full sangam records with their keys in
// the order the script reads them. A record that fits neither is
// refused, so a screen that posts the wrong form or a mangled record fails its test.

const BID_KEYS = ['gameid', 'number', 'price', 'openclose', 'gametype', 'gametypefull'];
const HALF_KEYS = ['gameid', 'gametype', 'gametypefull', 'bidamount', 'fn', 'sn', 'fno', 'snc', 'bid', 'openclose', 'session'];
const FULL_KEYS = ['gameid', 'gametype', 'gametypefull', 'bidamount', 'fn', 'fno', 'snc', 'sn', 'openclose', 'session'];

const rank = (d: string) => (d === '0' ? 10 : Number(d));

function isPana(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{3}$/.test(text)) return false;
  return rank(text[0]) <= rank(text[1]) && rank(text[1]) <= rank(text[2]);
}

function isDigit(text: unknown): boolean {
  return typeof text === 'string' && /^\d$/.test(text);
}

/** The plain game types the script takes; each type's number rule is registered by its game. */
const PLAIN_TYPES = new Set(['singleank', 'jodi', 'SinglePana', 'DoublePana', 'TriplePana']);

function sameKeys(record: Record<string, unknown>, keys: readonly string[], ordered: boolean): boolean {
  const got = Object.keys(record);
  if (ordered) return got.length === keys.length && got.every((k, i) => k === keys[i]);
  return got.length === keys.length && keys.every((k) => k in record);
}

function allText(record: Record<string, unknown>): boolean {
  return Object.entries(record).every(([k, v]) => k === 'gameid' || typeof v === 'string');
}

/** Why the plain form refuses this record, or null when it fits. */
export function plainRecordFault(record: Record<string, unknown>): string | null {
  if (!sameKeys(record, BID_KEYS, false) || !allText(record)) return 'Invalid bet record';
  const type = String(record.gametype);
  if (!PLAIN_TYPES.has(type)) return `Invalid game type ${type}`;
  return null;
}

/** Why the sangam form refuses this record, or null when it fits. */
export function sangamRecordFault(record: Record<string, unknown>): string | null {
  const type = record.gametype;
  if (record.openclose !== 'open' || record.session !== 'open') return 'Sangam bets are open-session bets';
  if (type === 'HalfSangam') {
    if (!sameKeys(record, HALF_KEYS, true) || !allText(record)) return 'Invalid half sangam record';
    if (record.gametypefull !== 'Half Sangam') return 'Invalid half sangam record';
    const a = isPana(record.fn) && isDigit(record.snc) && record.sn === '' && record.fno === '';
    const b = isPana(record.sn) && isDigit(record.fno) && record.fn === '' && record.snc === '';
    if (!a && !b) return 'Invalid half sangam pair';
    const pair = a ? `${String(record.fn)}-${String(record.snc)}` : `${String(record.fno)}-${String(record.sn)}`;
    if (record.bid !== pair) return 'Invalid half sangam pair';
    return null;
  }
  if (type === 'FullSangam') {
    if (!sameKeys(record, FULL_KEYS, true) || !allText(record)) return 'Invalid full sangam record';
    if (record.gametypefull !== 'Full Sangam') return 'Invalid full sangam record';
    if (!isPana(record.fn) || !isPana(record.sn) || record.fno !== '' || record.snc !== '') {
      return 'Invalid full sangam pair';
    }
    return null;
  }
  return `Invalid game type ${String(type)}`;
}

export function betRecordFault(record: Record<string, unknown>, sangam: boolean): string | null {
  return sangam ? sangamRecordFault(record) : plainRecordFault(record);
}

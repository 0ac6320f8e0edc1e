// The fixed number tables every bet screen generates its bids from (main markets, combination
// games, Starline and Jackpot). Every entry is a text exactly as it is sent ("120", "05", "7").
// The lists derived by rule are built once here; the two by-ank tables have a fixed order of
// their own that players know from the operator's charts, so they are written out.

export type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';

const DIGITS: readonly string[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** Rank of a digit in a pana: 0 counts as 10, so it can only stand last. */
function rankOf(digit: string): number {
  return digit === '0' ? 10 : Number(digit);
}

function digitOfRank(rank: number): string {
  return rank === 10 ? '0' : String(rank);
}

function isDigit(ch: string): boolean {
  return ch.length === 1 && ch >= '0' && ch <= '9';
}

/** Three digits into pana order (0 last). */
function toPanaOrder(digits: readonly string[]): string {
  return [...digits].sort((a, b) => rankOf(a) - rankOf(b)).join('');
}

function ascending(list: readonly string[]): string[] {
  return [...list].sort((a, b) => Number(a) - Number(b));
}

function frozen<T>(list: T[]): readonly T[] {
  return Object.freeze(list);
}

function buildPanas(): string[] {
  const out: string[] = [];
  for (let a = 1; a <= 10; a++) {
    for (let b = a; b <= 10; b++) {
      for (let c = b; c <= 10; c++) out.push(digitOfRank(a) + digitOfRank(b) + digitOfRank(c));
    }
  }
  return out;
}

export type PanaKind = 'SP' | 'DP' | 'TP';

/** A text of three digits that never decrease when 0 ranks above 9. */
export function isPana(text: string): boolean {
  if (typeof text !== 'string' || text.length !== 3) return false;
  const chars = text.split('');
  if (!chars.every(isDigit)) return false;
  return rankOf(chars[0]) <= rankOf(chars[1]) && rankOf(chars[1]) <= rankOf(chars[2]);
}

/** SP, DP or TP by the number of different digits; undefined for a text that is no pana. */
export function panaKind(text: string): PanaKind | undefined {
  if (!isPana(text)) return undefined;
  const distinct = new Set(text.split('')).size;
  return distinct === 3 ? 'SP' : distinct === 2 ? 'DP' : 'TP';
}

/** The last digit of the digit sum ("123" → "6"); undefined for a text that is no pana. */
export function panaAnk(text: string): string | undefined {
  if (!isPana(text)) return undefined;
  const sum = text.split('').reduce((s, d) => s + Number(d), 0);
  return String(sum % 10);
}

/** The cut of a digit: (d + 5) mod 10; undefined for anything else. */
export function cutOf(digit: string): string | undefined {
  return isDigit(digit) ? String((Number(digit) + 5) % 10) : undefined;
}

const ALL_GENERATED = buildPanas();

export const singlePanas: readonly string[] = frozen(ascending(ALL_GENERATED.filter((p) => panaKind(p) === 'SP')));
export const doublePanas: readonly string[] = frozen(ascending(ALL_GENERATED.filter((p) => panaKind(p) === 'DP')));
export const triplePanas: readonly string[] = frozen(DIGITS.map((d) => d + d + d));

/** 120 single panas ascending, 90 double panas ascending, then 000, 111 ... 999. */
export const allPanas: readonly string[] = frozen([...singlePanas, ...doublePanas, ...triplePanas]);

function table(rows: Record<string, string>): Readonly<Record<string, readonly string[]>> {
  const out: Record<string, readonly string[]> = {};
  for (const d of DIGITS) out[d] = frozen(rows[d].split(' '));
  return Object.freeze(out);
}

/** The 12 single panas of each ank, in the charts' order (not ascending: never sort these). */
export const singlePanasByAnk = table({
  '0': '127 136 145 190 235 280 370 479 460 569 389 578',
  '1': '128 137 146 236 245 290 380 470 489 560 678 579',
  '2': '129 138 147 156 237 246 345 390 480 570 589 679',
  '3': '120 139 148 157 238 247 256 346 490 580 670 689',
  '4': '130 149 158 167 239 248 257 347 356 590 680 789',
  '5': '140 159 168 230 249 258 267 348 357 456 690 780',
  '6': '123 150 169 178 240 259 268 349 358 457 367 790',
  '7': '124 160 179 250 269 278 340 359 368 458 467 890',
  '8': '125 134 170 189 260 279 350 369 378 459 567 468',
  '9': '126 135 180 234 270 289 360 379 450 469 478 568',
});

/** The 9 double panas of each ank, in the charts' order (not ascending: never sort these). */
export const doublePanasByAnk = table({
  '0': '334 118 677 488 226 299 244 668 550',
  '1': '100 119 155 227 335 344 399 588 669',
  '2': '200 110 228 255 336 499 660 688 778',
  '3': '300 166 229 337 355 445 599 779 788',
  '4': '400 112 220 266 338 446 455 699 770',
  '5': '500 113 122 177 339 366 447 799 889',
  '6': '600 114 277 330 448 466 556 880 899',
  '7': '700 115 133 188 223 377 449 557 566',
  '8': '800 116 224 233 288 440 477 558 990',
  '9': '900 117 144 199 225 388 559 577 667',
});

/** The triple pana whose ank is the key ("1" → "777"). */
export const triplePanaByAnk: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(DIGITS.map((k) => [k, triplePanas.find((p) => panaAnk(p) === k) as string])),
);

/** Every jodi whose second digit is its first digit or that digit's cut, ascending. */
export const redJodis: readonly string[] = frozen(
  ascending(DIGITS.flatMap((a) => [a + a, a + (cutOf(a) as string)])),
);

/** "1" ↔ "6", "2" ↔ "7", "3" ↔ "8", "4" ↔ "9", "5" ↔ "0". */
export const cutDigit: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(['1', '6', '2', '7', '3', '8', '4', '9', '5', '0'].map((d) => [d, cutOf(d) as string])),
);

/** The order of every ten-key digit pad: 0 comes last. */
export const digitTiles: readonly string[] = frozen(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']);

function familyMembers(key: string): string[] {
  const [a, b, c] = key.split('');
  const members = new Set<string>();
  for (const x of [a, cutOf(a) as string]) {
    for (const y of [b, cutOf(b) as string]) {
      for (const z of [c, cutOf(c) as string]) members.add(toPanaOrder([x, y, z]));
    }
  }
  return ascending([...members]);
}

/**
 * The 35 pana families, keyed by the panas made only of 1-5 (ascending); each holds every pana
 * reached by replacing digits with their cuts, ascending. Together they hold all 220 panas once.
 */
export const panaFamilies: Readonly<Record<string, readonly string[]>> = Object.freeze(
  Object.fromEntries(
    ascending(ALL_GENERATED.filter((p) => p.split('').every((d) => d >= '1' && d <= '5'))).map((key) => [
      key,
      frozen(familyMembers(key)),
    ]),
  ),
);

/** The family (its key) that holds a pana; undefined for a text that is no pana. */
export function familyKeyOf(pana: string): string | undefined {
  for (const [key, members] of Object.entries(panaFamilies)) if (members.includes(pana)) return key;
  return undefined;
}

/**
 * Orders two numbers digit by digit with 0 counting as 10: the first position that differs
 * decides ("112" before "110", "122" before "100"); a shorter number that is a prefix comes first.
 */
export function compareByDigitRank(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const d = rankOf(a[i]) - rankOf(b[i]);
    if (d !== 0) return d;
  }
  return a.length - b.length;
}

/** Box k of a 100-box grid stands for the jodi k on two digits ("07", "42"). */
export function jodiOf(k: number): string {
  return String(k).padStart(2, '0');
}

/** The 100 jodis "00" to "99", ascending. */
export const allJodis: readonly string[] = frozen(Array.from({ length: 100 }, (_, k) => jodiOf(k)));

/** The ten jodis that begin with a digit, in order: "3" gives "30" ... "39". */
export function jodisOfDigit(digit: string): string[] {
  return DIGITS.map((j) => digit + j);
}

/**
 * The family of a jodi ab: ab, ba and the jodis made with the cut of either digit, in this order,
 * each kept at its first occurrence (8 members, or 4 when a and b are equal or each other's cut).
 * Only the first two characters count; a text that does not begin with two digits has none.
 */
export function jodiFamily(jodi: string): string[] {
  const a = jodi.charAt(0);
  const b = jodi.charAt(1);
  const ca = cutOf(a);
  const cb = cutOf(b);
  if (ca === undefined || cb === undefined) return [];
  return [...new Set([a + b, b + a, ca + b, b + ca, a + cb, cb + a, ca + cb, cb + ca])];
}

/** Every open ank followed by every close ank, in typed order; repeats are kept. */
export function cycleJodis(openAnks: string, closeAnks: string): string[] {
  return [...openAnks].flatMap((o) => [...closeAnks].map((c) => o + c));
}

// What the add money screen reads out of the settings list: the recharge limits, the payment
// mode, and the how-to video of the operator's video links.
import { isMap, valueText as text } from '../api/answers';
import type { SettingsRow } from '../api/settings';
import { wholePoints } from '../ui/format';

import { parseUri, queryValue } from './uri';


export const MIN_RECHARGE_KEYS = [
  'Min Recharge',
  'min_recharge',
  'min_deposit',
  'Min Deposit',
  'minimum_deposit',
  'Minimum Recharge',
  'minimum_recharge_amount',
  'min_recharge_amount',
  'minimum_addmoney',
  'min_addmoney',
] as const;

export const MAX_RECHARGE_KEYS = [
  'Max Recharge',
  'max_recharge',
  'max_deposit',
  'Max Deposit',
  'maximum_deposit',
  'Maximum Recharge',
  'maximum_recharge_amount',
  'max_recharge_amount',
  'maximum_addmoney',
  'max_addmoney',
] as const;

/** Lower case, every run of blanks, "_" and "-" removed: "Min Recharge" ~ "min_recharge". */
export function normalizeSettingName(value: unknown): string {
  return text(value).toLowerCase().replace(/[\s_-]+/g, '');
}

/** A whole number written as one ("500", "-3"); "500.00", "", "1e3" are not. */
export function wholeNumber(value: string): number | undefined {
  const t = value.trim();
  if (!/^[+-]?\d{1,15}$/.test(t)) return undefined;
  return Number(t);
}

/** The first row (in row order) named by any of the keys decides; its value must be a whole number. */
export function findSettingInt(rows: unknown, keys: readonly string[], fallback: number): number;
export function findSettingInt(rows: unknown, keys: readonly string[], fallback: number | undefined): number | undefined;
export function findSettingInt(rows: unknown, keys: readonly string[], fallback: number | undefined): number | undefined {
  if (!Array.isArray(rows)) return fallback;
  const wanted = keys.map(normalizeSettingName);
  for (const row of rows) {
    if (!isMap(row)) continue;
    if (!wanted.includes(normalizeSettingName(row.name))) continue;
    return wholeNumber(text(row.value)) ?? fallback;
  }
  return fallback;
}

export type RechargeLimits = { min: number; max?: number };

/** The limits a load gives: a maximum once read survives a settings list without one. */
export function rechargeLimits(rows: readonly SettingsRow[], previousMax: number | undefined): RechargeLimits {
  return {
    min: findSettingInt(rows, MIN_RECHARGE_KEYS, 1),
    max: findSettingInt(rows, MAX_RECHARGE_KEYS, previousMax),
  };
}

/** The amount as typed read as a whole number, 0 when it is not one (or too long to be exact). */
export function typedAmount(amountText: string): number {
  return wholePoints(amountText ?? '');
}

/**
 * Both limits inclusive; a maximum of 0 or below means none. An amount that does not read as a
 * whole number of at least 1 (empty, or too long to be exact) never passes, whatever the minimum.
 */
export function isAmountWithinLimits(amountText: string, limits: RechargeLimits): boolean {
  const amount = typedAmount(amountText);
  if (amount < 1 || amount < limits.min) return false;
  if (limits.max !== undefined && limits.max > 0 && limits.max < amount) return false;
  return true;
}

export function addMoneyLimitsText(limits: RechargeLimits): string {
  if (limits.max === undefined || limits.max < 1) {
    return `Minimum addmoney is ${limits.min}/- Maximum addmoney unlimited Per Day..`;
  }
  return `Minimum addmoney is ${limits.min}/- Maximum addmoney is ${limits.max}/- Per Day..`;
}

const GATEWAY_NAMES = ['payi', 'priya', 'imb', 'simplipay', 'finixpays', 'upigateway'];

/** "upi" (pay straight from a UPI app), a gateway's name, or "gateway" (both: the payment page). */
export function paymentModeOf(rows: unknown): string {
  let upiType = '';
  let accept = '';
  if (Array.isArray(rows)) {
    for (const row of rows) {
      if (!isMap(row)) continue;
      const name = text(row.name).trim().toLowerCase();
      const value = text(row.value).trim().toLowerCase();
      if (name === 'upi_type') upiType = value;
      if (name === 'payment_accept') accept = value;
    }
  }
  const squeezed = accept.replace(/[\s_-]+/g, '');
  if (GATEWAY_NAMES.includes(squeezed)) return accept;
  if (squeezed.includes('autoaccept') || squeezed.includes('acceptmoney')) return 'upi';
  if (upiType.replace(/[\s_-]+/g, '') === 'upi') return 'upi';
  return accept || 'gateway';
}

/** The video id of a YouTube watch, embed or short link. */
export function youtubeVideoId(link: string): string | undefined {
  const url = parseUri(link);
  if (!url || !url.host) return undefined;
  const host = url.host;
  const segments = url.path.split('/').filter(Boolean);
  let id: string | undefined;
  if (host.includes('youtu.be')) {
    id = segments[0];
  } else if (host.includes('youtube.com')) {
    id = queryValue(url.query, 'v');
    if (!id && segments.includes('embed')) id = segments[segments.length - 1];
  }
  return id ? id : undefined;
}

export function youtubeWatchUrl(id: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(id)}`;
}

export function youtubeThumbnailUrl(id: string): string {
  return `https://img.youtube.com/vi/${encodeURIComponent(id)}/hqdefault.jpg`;
}

const stripTags = (raw: string) => raw.trim().replace(/<[^>]*>/g, '').trim();

/**
 * A rule line as shown: trimmed, every "<...>" run removed, trimmed again. A map's `text` or the
 * row itself; a nested value (a map or a list where a text belongs) is no text and shows empty,
 * never "[object Object]", and nothing here walks it, however deep it goes.
 */
export function ruleLine(row: unknown): string {
  return stripTags(isMap(row) ? text(row.text) : text(row));
}

/** A rule's bold heading: a map row's `name` when it is a text; "" otherwise. */
export function ruleHeading(row: unknown): string {
  return isMap(row) ? text(row.name).trim() : '';
}

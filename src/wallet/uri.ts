// A small address reader. React Native's URL class leaves most getters unimplemented, and payment
// links (upi:, tez:, intent:) need their query read exactly, in order.
import { safeDecode } from '../lib/address';


export type ParsedUri = {
  scheme: string; // lower case
  host: string; // lower case, without port or user
  path: string;
  query: string | undefined; // without "?"
  fragment: string | undefined; // without "#"
};

const URI = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

/** The parts of an absolute address; undefined when the text is not one (or holds a blank). */
export function parseUri(text: string | null | undefined): ParsedUri | undefined {
  const t = (text ?? '').trim();
  if (!t || /[\s<>"]/.test(t)) return undefined;
  const m = URI.exec(t);
  if (!m) return undefined;
  const authority = m[2] ?? '';
  const hostPort = authority.includes('@') ? authority.slice(authority.lastIndexOf('@') + 1) : authority;
  const host = hostPort.startsWith('[') ? hostPort.slice(0, hostPort.indexOf(']') + 1) : hostPort.split(':')[0];
  return { scheme: m[1].toLowerCase(), host: host.toLowerCase(), path: m[3] ?? '', query: m[4], fragment: m[5] };
}

const decodeComponent = (text: string) => safeDecode(text, { plusAsSpace: true });

/** The query's name/value pairs in order, decoded. */
export function queryPairs(query: string | undefined): [string, string][] {
  if (!query) return [];
  return query
    .split('&')
    .filter((part) => part.length > 0)
    .map((part) => {
      const at = part.indexOf('=');
      return at < 0 ? [decodeComponent(part), ''] : [decodeComponent(part.slice(0, at)), decodeComponent(part.slice(at + 1))];
    });
}

export function queryValue(query: string | undefined, name: string): string | undefined {
  return queryPairs(query).find(([k]) => k === name)?.[1];
}

/** HTML form encoding: UTF-8, a blank as "+", all but letters, digits and "-._~" escaped. */
export function formComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function formQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${formComponent(k)}=${formComponent(v)}`).join('&');
}

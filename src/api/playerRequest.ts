// The one way a request function reaches the back end for a player: it builds the form with `tk`
// and the session's `user_token`, sends nothing without a session, posts with the transport's
// rules and hands back the answer already decoded. It never throws and logs only through the
// cleaner, so a request function is its action name, its fields and how it reads the answer.
import { accessToken } from '../platform/buildSettings';

import { extractList, isMap, jsonMap, lenientJson } from './answers';
import { ApiUnavailable } from './apiError';
import { apiGet, apiPost, apiPostCurrent, pathWithQuery, type ApiAnswer } from './client';
import { warnSafely } from './log';
import { readUserToken } from './sessionToken';
import { withTimeLimit } from './timeLimit';

export const USER_PLAY = 'user_play.php';
export const LOGIN_REG = 'login_reg.php';
export const FULL_PAGE = 'full_page.php';

export type PlayerRequestOptions = {
  /** GET sends the fields as the query (`tk` and `user_token` included). */
  method?: 'POST' | 'GET';
  /** Money mode: never repeated on the second base unless provably unsent. */
  money?: boolean;
  /** One post to the active base only (the secure wallet update); any status is answered. */
  activeBaseOnly?: boolean;
  /** One overall limit over all bases; once it has run out no further base is tried. */
  timeLimitMs?: number;
  /** Names the request in the warning log, e.g. "Bank details fetch". */
  label?: string;
  /** Log tag, "ApiService" by default. */
  tag?: string;
  /** Pre-login requests (login, registration, reset): `tk` only. */
  withoutSession?: boolean;
  /** Scripts that take no `tk` (the payment link generator). */
  withoutAccessToken?: boolean;
};

export type PlayerAnswer =
  | { kind: 'answer'; status: number; body: string; value: unknown; map: Record<string, unknown> | undefined }
  | { kind: 'no_session' }
  | {
      kind: 'failed';
      reason: string;
      /** False only when no server can have received the request. */
      mayHaveArrived: boolean;
      /** The last non-2xx status when a server answered with one. */
      status?: number;
    };

/**
 * The form as sent: the caller's fields, then `tk` and (with a session) `user_token`. A caller
 * whose back-end script reads them at a set place names them among its fields (with any value,
 * usually ""): they are sent there, always with the helper's values.
 */
export function playerForm(
  fields: Record<string, string>,
  userToken: string | undefined,
  withAccessToken = true,
): Record<string, string> {
  const form: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields ?? {})) {
    if (name === 'user_token' && userToken === undefined) continue;
    if (name === 'tk' && !withAccessToken) continue;
    form[name] = value === null || value === undefined ? '' : String(value);
  }
  if (withAccessToken) form.tk = accessToken();
  if (userToken !== undefined) form.user_token = userToken;
  return form;
}

function isUnavailable(error: unknown): error is ApiUnavailable {
  return error instanceof Error && error.name === 'ApiUnavailable' && typeof (error as ApiUnavailable).reason === 'string';
}

function answerOf(raw: ApiAnswer): PlayerAnswer {
  const body = typeof raw.body === 'string' ? raw.body : '';
  return { kind: 'answer', status: raw.status, body, value: lenientJson(body), map: jsonMap(body) };
}

function transport(script: string, form: Record<string, string>, options: PlayerRequestOptions): Promise<ApiAnswer> {
  const timeLimitMs = options.timeLimitMs;
  if (options.method === 'GET') return apiGet(pathWithQuery(script, form), { timeLimitMs });
  if (options.activeBaseOnly) return apiPostCurrent(script, form, { timeLimitMs });
  return apiPost(script, form, { money: options.money === true, timeLimitMs });
}

/** The transport stops trying bases at the limit; this also settles the wait itself at the limit. */
function send(script: string, form: Record<string, string>, options: PlayerRequestOptions): Promise<ApiAnswer> {
  const limit = options.timeLimitMs;
  const task = transport(script, form, options);
  if (limit === undefined || limit <= 0) return task;
  return withTimeLimit(task, limit, 'Request', () => new ApiUnavailable('timeout', true));
}

/** Sends one player request; see the answer type for what comes back. Never throws. */
export async function playerRequest(
  script: string,
  fields: Record<string, string>,
  options: PlayerRequestOptions = {},
): Promise<PlayerAnswer> {
  const tag = options.tag ?? 'ApiService';
  const label = options.label ?? 'Player request';
  let userToken: string | undefined;
  if (!options.withoutSession) {
    try {
      userToken = await readUserToken();
    } catch (error) {
      warnSafely(`${label} failed`, error, tag);
      return { kind: 'failed', reason: 'session unreadable', mayHaveArrived: false };
    }
    if (!userToken) return { kind: 'no_session' };
  }
  try {
    return answerOf(await send(script, playerForm(fields, userToken, !options.withoutAccessToken), options));
  } catch (error) {
    warnSafely(`${label} failed`, error, tag);
    if (isUnavailable(error)) {
      return error.status === undefined
        ? { kind: 'failed', reason: error.reason, mayHaveArrived: error.mayHaveArrived }
        : { kind: 'failed', reason: error.reason, mayHaveArrived: error.mayHaveArrived, status: error.status };
    }
    // Not the transport's own failure: nothing proves the request stayed unsent.
    return { kind: 'failed', reason: 'request failed', mayHaveArrived: true };
  }
}

/** A 2xx answer (the only kind the fallback transport hands back, bar the active-base post). */
export function isGoodAnswer(answer: PlayerAnswer): answer is Extract<PlayerAnswer, { kind: 'answer' }> {
  return answer.kind === 'answer' && answer.status >= 200 && answer.status <= 299;
}

/** The answer's single JSON object, or undefined for anything else (no session, failure, junk). */
export async function playerMap(
  script: string,
  fields: Record<string, string>,
  options?: PlayerRequestOptions,
): Promise<Record<string, unknown> | undefined> {
  const answer = await playerRequest(script, fields, options);
  return isGoodAnswer(answer) && isMap(answer.map) ? answer.map : undefined;
}

/** The list the answer carries (the body itself or under the usual keys), else []. */
export async function playerList(
  script: string,
  fields: Record<string, string>,
  options?: PlayerRequestOptions,
): Promise<unknown[]> {
  const answer = await playerRequest(script, fields, options);
  return isGoodAnswer(answer) ? extractList(answer.value) : [];
}

/*
 * Checks that the submission guard lets one bet list out at a time, using a submitter whose
 * promises stay open until a test settles them. Each call that gets through the guard lands in
 * `pending`, so its length counts the posts. A test submits, inspects the queue, then calls
 * `finish` to release the outcome. The guard is shared module state, so it is reset before each
 * test.
 */
import { accepted, refused, type MoneyOutcome } from '../../api/moneyOutcome';

import {
  BET_IN_PROGRESS,
  isBetSubmissionRunning,
  resetBetGuardForTests,
  setBetSubmitterForTests,
  submitMainMarketBets,
} from './betGuard';

type Pending = { records: unknown; finish: (ok: boolean, message?: string, timeOver?: boolean) => void };

let pending: Pending[] = [];

beforeEach(() => {
  resetBetGuardForTests();
  pending = [];
  setBetSubmitterForTests(
    (records) =>
      new Promise<MoneyOutcome>((resolve) => {
        pending.push({
          records,
          // Leaving out `timeOver` passes undefined to `refused`; the tests below expect it to
          // come out as false.
          finish: (ok, message = 'Bet Failed. Server Error.', timeOver) =>
            resolve(ok ? accepted({}) : refused(message, { timeOver })),
        });
      }),
  );
});

const A = [{ gameid: '7', number: '5', price: '20' }];
const B = [{ gameid: '7', number: '6', price: '20' }];

it('shares the running result with an identical list and sends it once', async () => {
  const first = submitMainMarketBets(A);
  // The JSON round trip gives a new array with equal content, so sharing must rest on the
  // serialized key and not on the reference.
  const second = submitMainMarketBets(JSON.parse(JSON.stringify(A)));
  expect(pending).toHaveLength(1);
  pending[0].finish(true);
  await expect(first).resolves.toEqual({ kind: 'accepted', answer: {}, message: '' });
  await expect(second).resolves.toBe(await first);
  expect(isBetSubmissionRunning()).toBe(false);
});

it('refuses a different list while one runs, without touching the running one', async () => {
  const first = submitMainMarketBets(A);
  const other = await submitMainMarketBets(B);
  expect(other).toEqual({ kind: 'notSent', why: BET_IN_PROGRESS });
  expect(pending).toHaveLength(1);
  expect(pending[0].records).toBe(A);
  pending[0].finish(true);
  await expect(first).resolves.toMatchObject({ kind: 'accepted' });
});

it('many concurrent submits: one post per running list, each caller its own list result', async () => {
  // The first A takes the slot, the second A joins its promise, and both B calls get `notSent`
  // without waiting, so one `finish` settles all four.
  const results = [submitMainMarketBets(A), submitMainMarketBets(B), submitMainMarketBets(A), submitMainMarketBets(B)];
  expect(pending).toHaveLength(1);
  pending[0].finish(false, 'Insufficient balance');
  const outcomes = await Promise.all(results);
  expect(outcomes.map((o) => (o.kind === 'notSent' ? o.why : o.kind === 'refused' ? o.message : o.kind))).toEqual([
    'Insufficient balance',
    BET_IN_PROGRESS,
    'Insufficient balance',
    BET_IN_PROGRESS,
  ]);
});

it('frees the slot when the submission completes, so the next list is sent', async () => {
  const first = submitMainMarketBets(A);
  pending[0].finish(true);
  // The slot is freed in a `finally` callback after the result settles, not inside `finish`.
  // Without this wait B would still meet A's entry and be refused.
  await first;
  const second = submitMainMarketBets(B);
  expect(pending).toHaveLength(2);
  expect(pending[1].records).toBe(B);
  pending[1].finish(false, 'Time is over', true);
  await expect(second).resolves.toEqual({ kind: 'refused', message: 'Time is over', timeOver: true, suspended: false });
});

it('an earlier time over stays out of the next submission’s outcome', async () => {
  const first = submitMainMarketBets(A);
  pending[0].finish(false, 'Time is over', true);
  await first;
  // An identical list is shared only while it runs; once settled it is posted again, as
  // `pending[1]`.
  const next = submitMainMarketBets(A);
  pending[1].finish(false, 'Min bet amount is ₹10');
  await expect(next).resolves.toEqual({ kind: 'refused', message: 'Min bet amount is ₹10', timeOver: false, suspended: false });
});

it('turns a submitter that throws into a refusal and frees the slot', async () => {
  // Overrides the submitter from `beforeEach`; the guard catches the rejection, so "boom" never
  // reaches the caller.
  setBetSubmitterForTests(() => Promise.reject(new Error('boom')));
  await expect(submitMainMarketBets(A)).resolves.toEqual({ kind: 'refused', message: 'Bet Failed. Server Error.', timeOver: false, suspended: false });
  expect(isBetSubmissionRunning()).toBe(false);
});

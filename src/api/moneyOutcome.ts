// What a post that moves money (a bet, a withdrawal, a wallet credit) came to, as one value.
// Each request keeps its own reading rule; every one of them answers with this type.

export type MoneyOutcome<A = Record<string, unknown>> =
  /** The back end booked it; `answer` is its answer map as read. */
  | { kind: 'accepted'; answer: A; message: string }
  /** The back end said no. `timeOver`: the session or market is over; `suspended`: the player is. */
  | { kind: 'refused'; message: string; timeOver: boolean; suspended: boolean }
  /** It may have been booked: an answer that contradicts itself, or none after the post left. */
  | { kind: 'unknown'; message: string }
  /** It never left the phone; `why` is the text to show. */
  | { kind: 'notSent'; why: string };

export const accepted = <A>(answer: A, message = ''): MoneyOutcome<A> => ({ kind: 'accepted', answer, message });
export const refused = <A = Record<string, unknown>>(
  message: string,
  flags: { timeOver?: boolean; suspended?: boolean } = {},
): MoneyOutcome<A> => ({ kind: 'refused', message, timeOver: flags.timeOver === true, suspended: flags.suspended === true });
export const unknownOutcome = <A = Record<string, unknown>>(message: string): MoneyOutcome<A> => ({ kind: 'unknown', message });
export const notSent = <A = Record<string, unknown>>(why: string): MoneyOutcome<A> => ({ kind: 'notSent', why });

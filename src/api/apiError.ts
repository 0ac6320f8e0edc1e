/**
 * The transport's failure. `mayHaveArrived` is false only when no server can have received the
 * request (every attempt provably unsent); `status` is the last non-2xx status, when there was one.
 */
export class ApiUnavailable extends Error {
  constructor(
    readonly reason: string,
    readonly mayHaveArrived: boolean,
    readonly status?: number,
  ) {
    super(`API unavailable: ${reason}`);
    this.name = 'ApiUnavailable';
  }
}

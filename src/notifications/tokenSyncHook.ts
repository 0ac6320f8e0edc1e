// Set by the start-up services once the messaging app is up; until then a refreshed push token
// is only stored, not sent (there may be no session and no back end worth asking yet).
let hook: (() => Promise<boolean>) | null = null;

export function setTokenSyncHook(next: (() => Promise<boolean>) | null): void {
  hook = next;
}

export function tokenSyncHook(): (() => Promise<boolean>) | null {
  return hook;
}

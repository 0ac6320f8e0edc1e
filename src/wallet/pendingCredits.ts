// Wallet credits still owed after a paid UPI payment: a credit that provably never left the phone
// is kept here (amount, UPI reference, the player's phone) until the back end posts or refuses it,
// so that the next Add Money offers its retry, also after the app was closed or the player signed
// in again. One entry per reference: the back end credits a reference once.
import { PrefKeys } from '../platform/preferences/keys';
import { getPreferences } from '../platform/preferences';

export type PendingCredit = { amount: string; reference: string };

type Stored = PendingCredit & { phone: string };

const sameReference = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

function readAll(raw: string | null): Stored[] {
  if (!raw) return [];
  try {
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (v): v is Stored =>
        !!v && typeof v === 'object' && typeof v.amount === 'string' && typeof v.reference === 'string' && typeof v.phone === 'string',
    );
  } catch {
    return [];
  }
}

async function store() {
  const prefs = await getPreferences();
  return {
    prefs,
    all: readAll(prefs.getString(PrefKeys.pendingWalletCredits)),
    phone: prefs.getString(PrefKeys.userPhone) ?? '',
  };
}

async function write(prefs: Awaited<ReturnType<typeof getPreferences>>, all: Stored[]): Promise<void> {
  if (all.length === 0) await prefs.remove(PrefKeys.pendingWalletCredits);
  else await prefs.setString(PrefKeys.pendingWalletCredits, JSON.stringify(all));
}

/** The signed-in player's credits still owed, oldest first; [] when the store cannot be read. */
export async function pendingCreditsOfPlayer(): Promise<PendingCredit[]> {
  try {
    const { all, phone } = await store();
    return all.filter((c) => c.phone === phone).map(({ amount, reference }) => ({ amount, reference }));
  } catch {
    return [];
  }
}

/** Keeps a credit owed to the signed-in player (replacing one of the same reference). */
export async function keepPendingCredit(credit: PendingCredit): Promise<void> {
  try {
    const { prefs, all, phone } = await store();
    const rest = all.filter((c) => !sameReference(c.reference, credit.reference));
    await write(prefs, [...rest, { amount: credit.amount, reference: credit.reference, phone }]);
  } catch {
    // The screen still offers the retry while it is shown.
  }
}

/** Forgets a credit the back end posted or refused. */
export async function forgetPendingCredit(reference: string): Promise<void> {
  try {
    const { prefs, all } = await store();
    const rest = all.filter((c) => !sameReference(c.reference, reference));
    if (rest.length !== all.length) await write(prefs, rest);
  } catch {
    // Kept: a retry of a posted reference is credited once by the back end.
  }
}

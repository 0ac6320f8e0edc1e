// The Android manifest Expo generates from the app config, read through config introspection
// (offline): every scheme the app opens must be visible to it from Android 11 on.
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

import { PAYMENT_APP_SCHEMES } from '../src/wallet/paymentLinks';

type Intent = { action?: { $: Record<string, string> }[]; category?: unknown[]; data?: { $: Record<string, string> }[] };

const root = resolve(__dirname, '..');

async function generatedQueries(): Promise<Intent[]> {
  const { stdout } = await promisify(execFile)(
    resolve(root, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' }, maxBuffer: 64 * 1024 * 1024 },
  );
  const config = JSON.parse(stdout);
  const queries: { intent?: Intent[] }[] = config._internal.modResults.android.manifest.manifest.queries ?? [];
  return queries.flatMap((q) => q.intent ?? []);
}

describe('the generated manifest', () => {
  let intents: Intent[];
  beforeAll(async () => {
    intents = await generatedQueries();
  }, 120_000);

  const viewSchemes = () =>
    intents
      .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));

  // An intent: link is no scheme Android resolves: the app reads it and starts its target.
  const paymentApps = PAYMENT_APP_SCHEMES.filter((s) => s !== 'intent');

  test.each([...paymentApps, 'tel', 'mailto', 'whatsapp', 'https', 'http'])('declares a VIEW query for %s: once', (scheme) => {
    expect(viewSchemes().filter((s) => s === scheme)).toEqual([scheme]);
  });

  test('keeps the https query of the template as it was (browsable)', () => {
    const https = intents.find((i) => i.data?.some((d) => d.$['android:scheme'] === 'https'));
    expect(https?.category).toEqual([{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }]);
  });
});

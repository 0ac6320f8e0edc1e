// From Android 11 on, the system tells an app only about the apps its manifest's <queries> name:
// without these, Linking.canOpenURL answers false for every scheme below (the payment apps of
// the payment page, phone, mail and chat links in the operator's pages), so they never open.
const { withAndroidManifest } = require('expo/config-plugins');

const LINK_SCHEMES = [
  'http',
  'https',
  // payment apps (an intent: link is read by the app and its target started)
  'upi',
  'tez',
  'gpay',
  'phonepe',
  'paytmmp',
  // links in the operator's pages and the support links
  'tel',
  'mailto',
  'sms',
  'whatsapp',
  'tg',
];

const ACTION_VIEW = 'android.intent.action.VIEW';

function schemesOf(intent) {
  return (intent.data ?? []).map((d) => d.$?.['android:scheme']).filter(Boolean);
}

/** A VIEW intent per scheme under <queries>; schemes already declared are left as they are. */
function withLinkQueries(config, schemes = LINK_SCHEMES) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const declared = new Set(manifest.queries.flatMap((q) => (q.intent ?? []).flatMap(schemesOf)));
    for (const scheme of schemes) {
      if (declared.has(scheme)) continue;
      queries.intent.push({ action: [{ $: { 'android:name': ACTION_VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
      declared.add(scheme);
    }
    return mod;
  });
}

module.exports = withLinkQueries;
module.exports.LINK_SCHEMES = LINK_SCHEMES;

import { parseIntentLink, planIntentLaunch } from './intentLinks';
import { isPaymentAppScheme } from './paymentLinks';

const GPAY = 'com.google.android.apps.nbu.paisa.user';

describe('parseIntentLink', () => {
  test.each([
    [
      `intent://pay?pa=a%40ok&am=400&tr=GW1#Intent;scheme=upi;package=${GPAY};end`,
      { scheme: 'upi', data: 'upi://pay?pa=a%40ok&am=400&tr=GW1', packageName: GPAY },
    ],
    [
      'intent://upi/pay?pa=a@ok#Intent;action=android.intent.action.VIEW;scheme=TEZ;S.browser_fallback_url=https%3A%2F%2Fgw.example%2Fpay%3Fo%3D1;end',
      { scheme: 'tez', data: 'tez://upi/pay?pa=a@ok', action: 'android.intent.action.VIEW', fallbackUrl: 'https://gw.example/pay?o=1' },
    ],
    // a query holding "#" before the fragment: only the last "#" starts the fields
    ['intent://pay?tn=a#b#Intent;scheme=upi;end', { scheme: 'upi', data: 'upi://pay?tn=a#b' }],
    // no target scheme: nothing to hand to an app
    ['intent://x#Intent;package=com.evil.app;end', { scheme: '', data: '', packageName: 'com.evil.app' }],
    // a field given twice: the last counts; a broken escape stays as it is
    ['intent:pay#Intent;scheme=gpay;scheme=phonepe;package=%E0%A4;end', { scheme: 'phonepe', data: 'phonepe:pay', packageName: '%E0%A4' }],
  ])('%s', (address, parts) => {
    expect(parseIntentLink(address)).toEqual(parts);
  });

  test.each([
    'upi://pay?pa=a@ok',
    'intent://pay?pa=a@ok',
    'intent://pay#Intent;scheme=upi',
    'intent://pay#scheme=upi;end',
    '',
  ])('%p is no intent link', (address) => {
    expect(parseIntentLink(address)).toBeUndefined();
  });
});

describe('planIntentLaunch with the payment apps as targets', () => {
  const FALLBACK = 'S.browser_fallback_url=https%3A%2F%2Fgw.example%2Fpay';
  test.each([
    [`intent://pay?pa=a@ok#Intent;scheme=upi;package=${GPAY};end`, { kind: 'app', data: 'upi://pay?pa=a@ok' }],
    [`intent://pay?pa=a@ok#Intent;scheme=upi;${FALLBACK};end`, { kind: 'app', data: 'upi://pay?pa=a@ok', fallbackUrl: 'https://gw.example/pay' }],
    // not a payment app, or a web page: only the fallback page
    [`intent://send?text=hi#Intent;scheme=whatsapp;${FALLBACK};end`, { kind: 'page', url: 'https://gw.example/pay' }],
    [`intent://evil.example#Intent;scheme=https;${FALLBACK};end`, { kind: 'page', url: 'https://gw.example/pay' }],
    ['intent://evil.example#Intent;scheme=https;end', { kind: 'none' }],
    ['intent://x#Intent;scheme=intent;end', { kind: 'none' }],
    ['intent://x#Intent;package=com.evil.app;end', { kind: 'none' }],
    // a package that is no package name, an action other than viewing
    ['intent://pay#Intent;scheme=upi;package=../../x;end', { kind: 'none' }],
    [`intent://pay#Intent;scheme=upi;package=;${FALLBACK};end`, { kind: 'page', url: 'https://gw.example/pay' }],
    ['intent://pay#Intent;scheme=upi;action=android.intent.action.SEND;end', { kind: 'none' }],
    // a fallback that is not https refuses the whole link
    ['intent://pay#Intent;scheme=upi;S.browser_fallback_url=javascript%3Aalert(1);end', { kind: 'none' }],
    ['intent://pay#Intent;scheme=upi;S.browser_fallback_url=http%3A%2F%2Fgw.example;end', { kind: 'none' }],
    ['intent://pay#Intent;scheme=upi;S.browser_fallback_url=market%3A%2F%2Fdetails%3Fid%3Dx;end', { kind: 'none' }],
    // a target address that is no address
    ['intent://pay?tn=Add Money#Intent;scheme=upi;end', { kind: 'none' }],
    ['upi://pay?pa=a@ok', { kind: 'none' }],
  ])('%s', (address, plan) => {
    expect(planIntentLaunch(address, isPaymentAppScheme)).toEqual(plan);
  });
});

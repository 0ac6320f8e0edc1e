// The notifications screen's notice sources and the notifications switch's back-end side.
//   POST /__control/notices          {notices: [{title?, message?, ...}]}: what fetch_notification lists
//   POST /__control/notify-setting   {refuse: true|false}: update_notification_setting refuses
//   GET  /__control/notify-setting   {status, value} the last value the app sent ("1"/"0", "" none)
import { fail, field, json, playerOf, text } from '../helpers';
import { registerAction, registerControl } from '../registry';
import type { DevState } from '../state';

const USER_PLAY = 'user_play.php';

/**
 * An empty value means no setting has been stored yet, which differs from the '0' the app sends.
 */
type NotifyBook = { notices: Record<string, unknown>[]; refuse: boolean; value: string };

/**
 * The player actions and the control routes meet in this one object and change it in place, so
 * they must all go through the same slot key.
 */
function book(state: DevState): NotifyBook {
  return state.slot<NotifyBook>('notify', () => ({ notices: [], refuse: false, value: '' }));
}

registerAction(USER_PLAY, 'fetch_notification', (ctx) => {
  const who = playerOf(ctx);
  if ('answer' in who) return who.answer;
  return json({ status: true, msg: 'Notifications fetched', data: book(ctx.state).notices.map((n) => ({ ...n })) });
});

registerAction(USER_PLAY, 'update_notification_setting', (ctx) => {
  const who = playerOf(ctx);
  if ('answer' in who) return who.answer;
  const b = book(ctx.state);
  // Checked before the value is stored, so after a refusal the control route still reports the
  // last accepted setting.
  if (b.refuse) return fail('Setting could not be updated');
  // The field that carries the new value has the same name as the action itself.
  b.value = field(ctx, 'update_notification_setting');
  return json({ status: true, msg: 'Notification setting updated' });
});

// Each post replaces the whole list, and a body without an array empties it. Entries such as null
// or 'x' are dropped, so [{title: 'A'}, null, 'x'] gives a count of 1.
registerControl('POST', 'notices', ({ server, body }) => {
  const list = Array.isArray(body.notices) ? (body.notices as unknown[]) : [];
  book(server.state).notices = list.filter((n): n is Record<string, unknown> => !!n && typeof n === 'object');
  return { body: { status: true, count: book(server.state).notices.length } };
});

// Only a literal true turns refusal on; a missing field or the string 'true' turns it off.
registerControl('POST', 'notify-setting', ({ server, body }) => {
  book(server.state).refuse = body.refuse === true;
  return { body: { status: true, refuse: book(server.state).refuse } };
});

registerControl('GET', 'notify-setting', ({ server }) => ({ body: { status: true, value: text(book(server.state).value) } }));

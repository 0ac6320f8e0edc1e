// Shared services of user_play.php: balance, settings list, video links, push token.
import { SUSPENDED_MSG, fail, field, json, playerOf } from '../helpers';
import { registerAction } from '../registry';

const SCRIPT = 'user_play.php';

registerAction(SCRIPT, 'fetch_user_balance', (ctx) => {
  // The union answer has either a player or a ready refusal, so this check must come before the
  // player is read.
  const who = playerOf(ctx);
  if ('answer' in who) return who.answer;
  const { player } = who;
  // A suspended player is known but gets no money field, only the two false flags and the code.
  if (player.suspended) {
    return json({ status: false, userstatus: false, mystatus: false, code: 'USER_SUSPENDED', msg: SUSPENDED_MSG });
  }
  return json({ status: true, msg: 'Balance fetched', money: player.money, userstatus: true, mystatus: true });
});

// Rows are copied, so a later change to the answer body cannot reach the settings held in state.
registerAction(SCRIPT, 'fetch_settings2', (ctx) =>
  json({ status: true, msg: 'Settings fetched', data: ctx.state.settings.map((r) => ({ ...r })) }),
);

registerAction(SCRIPT, 'fetch_youtube_links', (ctx) =>
  json({ status: true, msg: 'Links fetched', data: ctx.state.youtube.map((r) => ({ ...r })) }),
);

registerAction(SCRIPT, 'update_fcm_token', (ctx) => {
  const who = playerOf(ctx);
  if ('answer' in who) return who.answer;
  // The value is trimmed, so a token of blanks counts as missing.
  const token = field(ctx, 'fmctoken');
  if (!token) return fail('Token is required');
  who.player.fcmToken = token;
  return json({ status: true, msg: 'Token updated successfully' });
});

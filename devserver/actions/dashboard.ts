// The home screen's actions: the day's markets, the profile, the app version, the notice texts,
// the operator's contacts and the Starline and Jackpot draws; plus controls for the tests.
import { fail, field, json, playerOf, text } from '../helpers';
import { registerAction, registerControl, registerPage } from '../registry';
import type { ActionContext, ActionResult } from '../types';

import { DEFAULT_VERSION, dashboardConfig, marketRows } from './dashboardMarkets';

const USER_PLAY = 'user_play.php';
const FULL_PAGE = 'full_page.php';
const LOGIN_REG = 'login_reg.php';

// The player check comes before the configured mode, so a request without a valid player gets that
// refusal even while the mode is `error`. The `empty` mode still sends a successful answer with
// the wallet; only the rows are gone.
registerAction(USER_PLAY, 'fetch_game_result_with_datetime', (ctx) => {
  const who = playerOf(ctx);
  if ('answer' in who) return who.answer;
  const config = dashboardConfig(ctx.state);
  if (config.answer === 'error') return fail('Something went wrong');
  const rows = config.answer === 'empty' ? [] : marketRows(ctx.state);
  return json({
    status: true,
    msg: 'Data fetched',
    app_name: 'PX404',
    wallet: config.answer === 'null-wallet' ? null : who.player.money,
    GameResultModel: rows,
  });
});

/**
 * Shared by four registrations across three scripts, so a change to this shape reaches each of
 * them. The fields are picked one by one, which keeps anything else on the player record out of
 * the answer.
 */
function profileAnswer(ctx: ActionContext): ActionResult {
  const who = playerOf(ctx);
  if ('answer' in who) return who.answer;
  const p = who.player;
  return json({
    status: true,
    msg: 'Profile fetched',
    data: { id: p.id, name: p.name, phone: p.phone, money: p.money, created_at: p.createdAt },
  });
}

registerAction(USER_PLAY, 'get_user_profile', profileAnswer);
registerAction(USER_PLAY, 'fetch_user_profile', profileAnswer);
registerAction(LOGIN_REG, 'get_user_profile', profileAnswer);
registerAction(FULL_PAGE, 'get_user_detail', profileAnswer);

// Answers without looking up a player. The version fields are spread last, so a `status` or `msg`
// set through the `app-version` control replaces the one written here.
registerAction(USER_PLAY, 'get_app_version', (ctx) =>
  json({ status: true, msg: 'Version fetched', ...dashboardConfig(ctx.state).version }),
);

/**
 * The order matters: the marquee page and the admin details take the second entry by index. Its
 * text carries markup and an entity, which reach the app unchanged.
 */
const NOTICES = [
  { notice_id: '1', title: 'Rules', notice: 'Play responsibly. Results are final once declared.' },
  { notice_id: '2', title: 'Marquee', notice: 'Welcome to <b>PX404</b>&nbsp;- results every day.' },
];

registerAction(USER_PLAY, 'get_all_notice', (ctx) => {
  const id = field(ctx, 'notice_id');
  // No id returns both notices; an id that matches none gives an empty list, still with a true
  // status.
  const data = id ? NOTICES.filter((n) => n.notice_id === id) : NOTICES;
  return json({ status: true, msg: 'Notices', data });
});
registerAction(FULL_PAGE, 'fetch_all_notice', () => json({ status: true, data: NOTICES }));
registerPage('marquee_notice.php', () => json({ status: true, marquee: NOTICES[1].notice }));

/**
 * Built once at load from `NOTICES`, so it has to stay below that constant.
 */
const ADMIN = {
  status: true,
  data: { whatsapp: '+91 98765 43210', telegram: '@px404support', notice: NOTICES[1].notice },
};
registerAction(LOGIN_REG, 'get_admin_detail', () => json(ADMIN));
registerAction(USER_PLAY, 'get_admin_detail', () => json(ADMIN));
registerAction(FULL_PAGE, 'fetch_admin_detail', () => json(ADMIN));

// ---- controls ----

/** {id, playsToday: false} takes today out of a market's days; true puts it back. */
registerControl('POST', 'market-day', ({ server, body }) => {
  const id = text(body.id);
  if (!id) return { status: 400, body: { status: false, msg: 'id is required' } };
  const config = dashboardConfig(server.state);
  // Only a literal false removes the day. Anything else puts it back, so a body of just {id: "14"}
  // restores market 14.
  if (body.playsToday === false) config.notToday.add(id);
  else config.notToday.delete(id);
  // The set is spread into an array because a `Set` turns into an empty object in JSON.
  return { body: { status: true, notToday: [...config.notToday] } };
});

/** Fields of the version answer to use from now on; {} restores the default (no newer build). */
registerControl('POST', 'app-version', ({ server, body }) => {
  const config = dashboardConfig(server.state);
  // Each post starts from the defaults and not from the last setting: posting version 1.0.7 and
  // then only `show_popup` brings the version back to 1.0.6. Copying keeps the shared default
  // object unchanged.
  config.version = Object.keys(body).length ? { ...DEFAULT_VERSION, ...body } : { ...DEFAULT_VERSION };
  return { body: { status: true, version: config.version } };
});

/** {mode: "normal" | "error" | "null-wallet" | "empty"}: how the dashboard action answers. */
registerControl('POST', 'dashboard-answer', ({ server, body }) => {
  // A body without a mode counts as `normal`, so posting {} ends an error mode.
  const mode = text(body.mode) || 'normal';
  if (!['normal', 'error', 'null-wallet', 'empty'].includes(mode)) {
    return { status: 400, body: { status: false, msg: 'unknown mode' } };
  }
  // The cast only satisfies the type; the list check above is what limits the value to the four
  // modes, so a new mode must be added there as well.
  dashboardConfig(server.state).answer = mode as 'normal';
  return { body: { status: true, mode } };
});

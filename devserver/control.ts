/*
 * Registers the built-in control routes, through which a test steers and inspects the running
 * server, as a side effect of being imported. Each handler gets the server with the parsed body or
 * query, changes or reads its state directly, and returns a body with an optional status. Refusals
 * go through one helper, and routes about a player look them up by phone first.
 */
import { parseFaultRule } from './faults';
import { redactFields, text } from './helpers';
import { listActions, listControls, registerControl } from './registry';
import type { ControlContext, ControlResult, PortNo, PostFilter } from './types';

function bad(msg: string, status = 400): ControlResult {
  return { status, body: { status: false, msg } };
}

/**
 * Takes the source as an argument because GET routes pass the query and POST routes the body. The
 * trimmed phone is returned as well, so a caller can name it when no player is found.
 */
function playerByBodyPhone(ctx: ControlContext, from: Record<string, unknown>) {
  const phone = text(from.phone);
  const player = ctx.server.state.byPhone(phone);
  return { phone, player };
}

// Built-in routes; later work adds its own with registerControl from a file under devserver/actions/.

registerControl('POST', 'reset', ({ server }) => {
  server.reset();
  return { body: { status: true } };
});

registerControl('POST', 'fault', ({ server, body }) => {
  const rule = parseFaultRule(body);
  // parseFaultRule reports a problem as a string and a valid rule as an object, so the type
  // decides.
  if (typeof rule === 'string') return bad(rule);
  // A refused port closes only after this request got its answer.
  return { body: { status: true, rule }, after: () => server.setFault(rule) };
});

registerControl('POST', 'clear-faults', ({ server }) => {
  server.clearFaults();
  return { body: { status: true } };
});

registerControl('GET', 'faults', ({ server }) => ({ body: { status: true, faults: server.faults() } }));

registerControl('GET', 'posts', ({ server, query }) => {
  const filter: PostFilter = {};
  if (query.script) filter.script = query.script;
  if (query.action) filter.action = query.action;
  if (query.method) filter.method = query.method.toUpperCase();
  // Any other port value is ignored rather than refused, and the answer then covers both ports.
  if (query.port === '1' || query.port === '2') filter.port = Number(query.port) as PortNo;
  // Secrets are masked in copies, so the recorded posts keep their real values.
  const posts = server.posts(filter).map((r) => ({ ...r, fields: redactFields(r.fields) }));
  return { body: { status: true, count: posts.length, posts } };
});

registerControl('GET', 'otp', (ctx) => {
  const phone = text(ctx.query.phone);
  const otp = ctx.server.state.otpFor(phone);
  if (!otp) return bad('No OTP issued for that phone', 404);
  return { body: { status: true, phone, otp } };
});

registerControl('POST', 'suspend', (ctx) => {
  const { phone, player } = playerByBodyPhone(ctx, ctx.body);
  if (!player) return bad(`No player with phone ${phone}`, 404);
  // Only the JSON value false lifts a suspension; a missing value, 0 or the text "false" suspends.
  player.suspended = ctx.body.suspended === undefined ? true : ctx.body.suspended !== false;
  return { body: { status: true, phone, suspended: player.suspended } };
});

registerControl('POST', 'set-balance', (ctx) => {
  const { phone, player } = playerByBodyPhone(ctx, ctx.body);
  if (!player) return bad(`No player with phone ${phone}`, 404);
  if (ctx.body.money === undefined) return bad('money is required');
  // Money is held as text and is not checked to be a number here.
  player.money = text(ctx.body.money);
  return { body: { status: true, phone, money: player.money } };
});

registerControl('GET', 'fcm-token', (ctx) => {
  const { phone, player } = playerByBodyPhone(ctx, ctx.query);
  if (!player) return bad(`No player with phone ${phone}`, 404);
  return { body: { status: true, phone, fcm_token: player.fcmToken } };
});

registerControl('POST', 'login-mode', (ctx) => {
  const { phone, player } = playerByBodyPhone(ctx, ctx.body);
  if (!player) return bad(`No player with phone ${phone}`, 404);
  const mode = text(ctx.body.mode);
  if (mode !== 'otp' && mode !== 'password') return bad("mode must be 'otp' or 'password'");
  player.loginWith = mode;
  return { body: { status: true, phone, login_with: mode } };
});

registerControl('POST', 'config', (ctx) => {
  const { config } = ctx.server.state;
  if (ctx.body.registerWith !== undefined) {
    const v = text(ctx.body.registerWith);
    // Checked before anything is written, so a refused call leaves the welcome bonus unchanged
    // too.
    if (v !== 'otp' && v !== 'password') return bad("registerWith must be 'otp' or 'password'");
    config.registerWith = v;
  }
  if (ctx.body.welcomeBonus !== undefined) config.welcomeBonus = text(ctx.body.welcomeBonus);
  return { body: { status: true, config } };
});

registerControl('POST', 'setting', (ctx) => {
  const name = text(ctx.body.name);
  if (!name) return bad('name is required');
  // A missing value stores empty text. For money_withdraw_start or money_withdraw_end that lifts
  // the withdrawal window.
  ctx.server.state.setSetting(name, text(ctx.body.value));
  return { body: { status: true, settings: ctx.server.state.settings } };
});

// The lists are read at each request, so routes registered after this one appear too.
registerControl('GET', 'routes', () => ({
  body: { status: true, actions: listActions(), controls: listControls() },
}));

/*
 * Drives a running dev server over real HTTP and checks what a client receives: routing, injected
 * faults, recorded requests, account flows and scripted answers. One server is shared by the tests
 * and reset before each of them; the record-limit test starts its own. API requests mostly go
 * through `call`, which keeps both the raw bytes and the decoded forms of an answer, while
 * `control` talks to the control routes. Some steps skip HTTP and use the server object directly,
 * to set faults or to read a one-time code.
 */
import { DEV_TK, startDevServer, type DevServer, type FaultRule } from './server';

type Answer = { status: number; type: string; bytes: Buffer; text: string; json: unknown; cors: string | null };

let server: DevServer;

async function call(
  base: string,
  script: string,
  fields: Record<string, string>,
  method: 'POST' | 'GET' = 'POST',
): Promise<Answer> {
  // As a POST body, URLSearchParams makes fetch send a form-encoded request with the matching
  // content type. For GET the same encoding goes into the query string.
  const body = new URLSearchParams(fields);
  const res =
    method === 'POST'
      ? await fetch(base + script, { method, body })
      : await fetch(`${base}${script}?${body.toString()}`);
  // The bytes are kept next to the text because the Latin-1 faults send a lone 0xE9 for é.
  // Decoding that as UTF-8 puts a replacement character there, and the original byte cannot be
  // recovered from the text.
  const bytes = Buffer.from(await res.arrayBuffer());
  const text = bytes.toString('utf8');
  let json: unknown = undefined;
  // A body that is not JSON leaves `json` undefined instead of throwing, so the HTML and
  // empty-body tests can go on to look at `text`, `bytes` and `status`.
  try {
    json = JSON.parse(text);
  } catch {
    /* not JSON */
  }
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    bytes,
    text,
    json,
    cors: res.headers.get('access-control-allow-origin'),
  };
}

const balanceForm = (token = '101') => ({ fetch_user_balance: '1', user_token: token, tk: DEV_TK, device_id: 'android_1' });
/**
 * The default base is evaluated on every call, not when the file loads. That matters because
 * `server` is only assigned in beforeAll.
 */
const balance = (base = server.base1, token = '101') => call(base, 'user_play.php', balanceForm(token));
const login = (fields: Record<string, string>) => call(server.base1, 'login_reg.php', { ...fields, tk: DEV_TK });

/**
 * Passing a body, even an empty object, makes this a POST; leaving it out makes it a GET. Requests
 * go to port 2, so they still get through while a test has port 1 refused.
 */
async function control(path: string, body?: object): Promise<{ status: number; json: any }> {
  const res = await fetch(`http://127.0.0.1:${server.port2}/__control/${path}`, {
    method: body ? 'POST' : 'GET',
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, json: await res.json() };
}

beforeAll(async () => {
  // No ports are given, so the system picks free ones. The delay of 60 ms replaces the default of
  // 9000 and keeps the slow-fault test short.
  server = await startDevServer({ slowMs: 60 });
});
afterAll(() => server.close());
// Besides restoring state, this empties the request records and clears faults, which would also
// reopen a port that a failed test left refused.
beforeEach(() => server.reset());

describe('dispatch and access token', () => {
  test('both bases serve one state, with CORS on every answer', async () => {
    // The change is made through port 2 and read through both bases, which shows that they share
    // one state. Money goes in as the number 777 and comes back as the string '777'.
    await control('set-balance', { phone: '9876543210', money: 777 });
    const [a, b] = await Promise.all([balance(server.base1), balance(server.base2)]);
    for (const r of [a, b]) {
      expect(r.json).toMatchObject({ status: true, money: '777', userstatus: true });
      expect(r.cors).toBe('*');
    }
    expect(server.base1).toBe(`http://127.0.0.1:${server.port1}/standin_api/`);
  });

  // Each row expects HTTP 200, because these refusals travel in the JSON body and not in the
  // status. The token is compared before the action is looked at, so the unknown-action row has to
  // carry a valid tk to reach its own message.
  test.each([
    ['wrong tk', { ...balanceForm(), tk: 'nope' }, { status: false, msg: 'Invalid access token' }],
    ['missing tk', { fetch_user_balance: '1', user_token: '101' }, { status: false, msg: 'Invalid access token' }],
    ['unknown action', { fetch_nothing: '1', tk: DEV_TK }, { status: false, msg: 'Unknown action' }],
    ['unknown user_token', balanceForm('999'), { status: false }],
    ['suspended player', balanceForm('103'), { userstatus: false }],
  ])('%s', async (_name, fields, expected) => {
    const r = await call(server.base1, 'user_play.php', fields);
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject(expected);
  });

  test('GET carries the fields in the query', async () => {
    const r = await call(server.base2, 'user_play.php', { fetch_settings2: '1', tk: DEV_TK, user_token: '' }, 'GET');
    const rows = (r.json as { data: { name: string; value: string }[] }).data;
    expect(rows.find((row) => row.name === 'min_bid')?.value).toBe('10');
    expect(rows.map((row) => row.name)).toEqual(expect.arrayContaining(['upi_type', 'payment_accept', 'min_withdraw']));
  });

  test('unknown scripts are 404 and OPTIONS is answered for the browser', async () => {
    // An unknown script is refused before the access token is compared, so the valid tk sent here
    // plays no part in the 404.
    expect((await call(server.base1, 'nothing.php', { tk: DEV_TK })).status).toBe(404);
    const pre = await fetch(server.base1 + 'user_play.php', { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('fault modes', () => {
  // Each row pairs a fault with a check on the balance answer of player 101, whose starting money
  // is 1250. The slow and refuse modes have tests of their own, since they need a clock and a
  // closed port.
  test.each<[FaultRule['mode'], (r: Answer) => void]>([
    ['500', (r) => expect(r.status).toBe(500)],
    ['404', (r) => expect(r.status).toBe(404)],
    ['html', (r) => {
      expect([r.status, r.type]).toEqual([200, 'text/html; charset=UTF-8']);
      expect(r.text).toMatch(/^<!DOCTYPE html>/);
    }],
    ['notice', (r) => {
      // The `s` flag lets the dot match line breaks. The notice must come first and the untouched
      // JSON directly after it, so the body as a whole no longer parses.
      expect(r.text).toMatch(/^<br \/>\n<b>Notice<\/b>:.*on line <b>12<\/b><br \/>\n\{"status":true/s);
      expect(r.text).toContain('"money":"1250"');
    }],
    ['browsercheck', (r) => expect(r.text).toMatch(/Checking your browser[\s\S]*Cloudflare[\s\S]*window\.location\.reload/)],
    ['dberror', (r) => expect(r.text).toMatch(/^SQLSTATE\[23000\]: Integrity constraint violation: 1062 Duplicate entry '\d{10}' for key 'phone'$/)],
    ['empty', (r) => expect([r.status, r.text]).toEqual([200, ''])],
    ['list', (r) => expect(r.json).toEqual([{ status: true }])],
    ['status201', (r) => {
      expect(r.status).toBe(201);
      expect(r.json).toMatchObject({ money: '1250' });
    }],
    ['latin1', (r) => {
      expect(r.type).toBe('text/plain');
      // These bytes are "caf" followed by é as the single byte 0xE9. UTF-8 would have used the two
      // bytes 0xC3 0xA9, so the match proves the encoding really changed.
      expect(r.bytes.includes(Buffer.from([0x63, 0x61, 0x66, 0xe9]))).toBe(true);
      expect(JSON.parse(r.bytes.toString('latin1'))).toMatchObject({ money: '1250', msg: expect.stringContaining('café') });
    }],
    ['charset-latin1', (r) => {
      // The body is encoded as in the previous row, but here the header names the charset, so a
      // client that reads the header can decode it.
      expect(r.type).toBe('application/json; charset=ISO-8859-1');
      expect(JSON.parse(r.bytes.toString('latin1')).msg).toContain('café');
    }],
    ['utf8json', (r) => {
      expect(r.type).toBe('application/json');
      // The rupee sign does not exist in Latin-1, so finding it intact shows that this body was
      // sent as UTF-8.
      expect((r.json as { msg: string }).msg).toContain('₹ café');
    }],
  ])('%s', async (mode, check) => {
    server.setFault({ mode, times: 1 });
    const r = await balance();
    check(r);
    expect(r.cors).toBe('*');
    // Index 0 is the request just made, because the reset before the test emptied the records.
    expect(server.posts()[0].fault).toBe(mode);
    // Used up after one request.
    expect((await balance()).json).toMatchObject({ status: true, money: '1250' });
  });

  test('slow answers after slowMs', async () => {
    server.setFault({ mode: 'slow', action: 'fetch_user_balance' });
    const started = Date.now();
    const r = await balance();
    // The limit is 55 and not 60 because a timer and Date.now() can disagree by a few
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    expect(r.json).toMatchObject({ money: '1250' });
  });

  test('faults match by port, script and action', async () => {
    // The rule names port, script and action, and all three must match. The calls after the 500
    // differ from it by port, then by action, then by script and action together, and each gets
    // its normal 200.
    server.setFault({ mode: '500', port: 1, script: 'user_play.php', action: 'fetch_user_balance' });
    expect((await balance(server.base1)).status).toBe(500);
    expect((await balance(server.base2)).status).toBe(200);
    expect((await call(server.base1, 'user_play.php', { fetch_settings2: '1', tk: DEV_TK })).status).toBe(200);
    expect((await login({ check_login: '1', phone: '9876543210' })).status).toBe(200);
  });

  test('refuse closes a port until faults are cleared', async () => {
    server.setFault({ mode: 'refuse', port: 1 });
    // fetch rejects with a general error and keeps the system error in `cause`. ECONNREFUSED means
    // that nothing listens on the port, which differs from a connection that opens and is then
    // dropped.
    await expect(balance(server.base1)).rejects.toMatchObject({ cause: { code: 'ECONNREFUSED' } });
    expect((await balance(server.base2)).status).toBe(200);
    server.clearFaults();
    // No wait is needed after clearFaults(): the port is bound again before that call returns.
    expect((await balance(server.base1)).json).toMatchObject({ money: '1250' });
  });

  test('the control API refuses the port it was called on only after answering', async () => {
    // This request asks for the closing of the very port that carries it. The JSON must arrive
    // whole before the port goes away, and the next call must already find it closed.
    const res = await fetch(`http://127.0.0.1:${server.port1}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ mode: 'refuse', port: 1 }),
    });
    expect(await res.json()).toMatchObject({ status: true });
    await expect(balance(server.base1)).rejects.toMatchObject({ cause: { code: 'ECONNREFUSED' } });
    expect((await control('clear-faults', {})).json.status).toBe(true);
    expect((await balance(server.base1)).status).toBe(200);
    expect((await control('fault', { mode: 'bogus' })).status).toBe(400);
  });
});

describe('the stand-in holds up', () => {
  test('refusing both bases never closes the control routes, and clearing opens them again', async () => {
    server.setFault({ mode: 'refuse', port: 'both' });
    await expect(balance(server.base1)).rejects.toMatchObject({ cause: { code: 'ECONNREFUSED' } });
    await expect(balance(server.base2)).rejects.toMatchObject({ cause: { code: 'ECONNREFUSED' } });
    // With both bases refused, the separate control port is the one way left to reach the server
    // over HTTP.
    const origin = `http://127.0.0.1:${server.controlPort}`;
    const faults = await fetch(`${origin}/__control/faults`);
    expect(await faults.json()).toMatchObject({ status: true, faults: [{ mode: 'refuse', port: 'both' }] });
    // The control-only port serves nothing else.
    expect((await fetch(`${origin}/standin_api/user_play.php`)).status).toBe(404);
    const cleared = await fetch(`${origin}/__control/clear-faults`, { method: 'POST', body: '{}' });
    expect(cleared.status).toBe(200);
    expect((await balance(server.base1)).status).toBe(200);
  });

  test('a body over the limit gets a 413 answer, not a dropped connection', async () => {
    // The body is 1,048,586 characters long, ten bytes over the limit of 1,048,576. The balance
    // call afterwards shows that the server keeps working.
    const res = await fetch(`${server.base1}user_play.php`, { method: 'POST', body: 'x='.padEnd(1024 * 1024 + 10, 'a') });
    expect(res.status).toBe(413);
    expect((await balance()).status).toBe(200);
  });

  test('request records are bounded: the oldest go first', async () => {
    // The record limit is fixed when a server starts, so this test needs its own. The finally
    // block closes it even when an expectation fails.
    const small = await startDevServer({ maxRecords: 20 });
    try {
      for (let i = 0; i < 25; i += 1) await call(small.base1, 'user_play.php', balanceForm());
      const posts = small.posts();
      expect(posts).toHaveLength(20);
      // With 25 requests and room for 20, numbers 1 to 5 are dropped. The remaining records keep
      // their numbers, so the first one left is 6.
      expect(posts[0].seq).toBe(6);
    } finally {
      await small.close();
    }
  });
});

describe('recorded requests', () => {
  test('counts posts per action and never serves secrets', async () => {
    await balance();
    await balance(server.base2);
    server.setFault({ mode: '500', times: 1 });
    await call(server.base1, 'user_play.php', { fetch_settings2: '1', tk: DEV_TK, user_token: '101' });

    expect(server.posts({ action: 'fetch_user_balance' })).toHaveLength(2);
    expect(server.posts({ action: 'fetch_user_balance', port: 2 })).toHaveLength(1);
    // A request answered by a fault is recorded like any other, with the fault and the status that
    // was really sent.
    expect(server.posts({ action: 'fetch_settings2' })[0]).toMatchObject({ fault: '500', status: 500 });
    expect(server.posts({ script: 'user_play.php' })[0].fields.user_token).toBe('101');

    // The same records look different from outside: posts() on the server object returns the real
    // user_token, while the control route masks it together with tk. Other fields, such as
    // device_id, stay readable.
    const served = (await control('posts?action=fetch_user_balance')).json;
    expect(served.count).toBe(2);
    expect(served.posts[0].fields).toMatchObject({ tk: '***', user_token: '***', device_id: 'android_1' });
  });
});

describe('account flows', () => {
  const base = { phone: '9876543210', fmctoken: 'fcm-abc', device_id: 'android_1', brand: 'Android', modal: 'PhoneModel' };

  test('mobile check tells known, unknown and suspended numbers apart', async () => {
    expect((await login({ check_login: '1', phone: '9876543210' })).json).toMatchObject({
      user_found: true,
      login_with: 'password',
    });
    expect((await login({ check_login: '1', phone: '9000000001' })).json).toMatchObject({ code: 'USER_SUSPENDED' });
    const unknown = (await login({ check_login: '1', phone: '9555555555' })).json;
    expect(unknown).toMatchObject({ user_found: false, register_with: 'otp' });
    // For an unknown number the mobile check also creates the code needed to register. The control
    // route reads it back, as no message is really delivered.
    expect((await control('otp?phone=9555555555')).json.otp).toMatch(/^\d{4}$/);
  });

  test('password login: the app’s first shape logs in, the password-only shape is refused', async () => {
    const ok = (await login({ ...base, appuser: '9876543210', apppass: 'demo1234' })).json;
    expect(ok).toMatchObject({ status: true, data: { user_id: 101, usrname: 'Demo Player', phone: '9876543210' } });
    expect(ok).toMatchObject({ enc_key: expect.stringMatching(/^[0-9a-f]{32}$/), enc_iv: expect.stringMatching(/^[0-9a-f]{16}$/) });
    // The push token was sent as `fmctoken` within the login form; a successful login stores it
    // for the player.
    expect((await control('fcm-token?phone=9876543210')).json.fcm_token).toBe('fcm-abc');

    // The first and third shapes carry a wrong password. The second has the right one, but in
    // `password` instead of `apppass`, and is refused all the same.
    const shapes: Record<string, string>[] = [
      { apppass: 'wrong1' },
      { password: 'demo1234', login_with: 'password', login_type: 'password' },
      { apppass: 'wrong1', login_with: 'password', login_type: 'password' },
    ];
    for (const extra of shapes) {
      expect((await login({ ...base, appuser: '9876543210', ...extra })).json).toMatchObject({ status: false });
    }
    expect((await login({ ...base, appuser: '9000000001', apppass: 'demo1234' })).json).toMatchObject({
      code: 'USER_SUSPENDED',
    });
  });

  test('OTP login with the code the mobile check sent', async () => {
    await control('login-mode', { phone: '9123456780', mode: 'otp' });
    expect((await login({ check_login: '1', phone: '9123456780' })).json).toMatchObject({ login_with: 'otp' });
    const otp = server.state.otpFor('9123456780') as string;
    // The wrong code is picked to differ from the real one: 2222 when the real code is 1111,
    // otherwise 1111. A fixed value could match by chance.
    expect((await login({ ...base, appuser: '9123456780', apppass: '', otp: otp === '1111' ? '2222' : '1111' })).json)
      .toMatchObject({ status: false, msg: 'Invalid OTP' });
    // The failed attempt did not use up the code, so the same one still logs in.
    expect((await login({ ...base, appuser: '9123456780', apppass: '', otp })).json).toMatchObject({
      status: true,
      data: { user_id: 102 },
    });
  });

  test('registration keeps the player, credits the bonus and refuses a second account', async () => {
    await login({ check_login: '1', phone: '9555555555' });
    const otp = server.state.otpFor('9555555555') as string;
    const form = { ...base, create_new_account: '1', username: 'Ravi', phone: '9555555555', password: 'secret1' };
    expect((await login({ ...form, otp: '' })).json).toMatchObject({ status: false, msg: 'Please enter OTP' });

    const made = (await login({ ...form, otp })).json;
    // The seeded players have ids 101 to 103, so the new one gets 104. The balance of 50 consists
    // of the welcome bonus alone.
    expect(made).toMatchObject({ status: true, data: { user_id: '104', money: '50', welcome_bonus: '50' } });
    expect((await balance(server.base2, '104')).json).toMatchObject({ money: '50' });
    expect((await login({ ...base, appuser: '9555555555', apppass: 'secret1' })).json).toMatchObject({ status: true });

    // The number already has an account, and the code belongs to a different number. The answer
    // names the duplicate, not the code.
    const again = (await login({ ...form, phone: '9876543210' })).json as { msg: string };
    expect(again.msg).toBe("SQLSTATE[23000]: Integrity constraint violation: 1062 Duplicate entry '9876543210' for key 'phone'");
  });

  test('registration without OTP and without bonus when configured so', async () => {
    await control('config', { registerWith: 'password', welcomeBonus: '0' });
    expect((await login({ check_login: '1', phone: '9555555555' })).json).toMatchObject({ register_with: 'password' });
    const made = (await login({ create_new_account: '1', username: 'Ravi', phone: '9555555555', password: 'secret1' }))
      .json as { data: Record<string, string> };
    expect(made.data).toMatchObject({ money: '0' });
    // With a bonus of '0' the field is left out entirely; it is not sent as '0'.
    expect(made.data).not.toHaveProperty('welcome_bonus');
  });

  test('password reset: code by the first shape, new password by the first update shape', async () => {
    // The form carries two action fields, `check_login` and `forget_password`, and the answer has
    // to be that of the reset.
    const sent = (await login({ check_login: '1', phone: '9876543210', forget_password: '1' })).json;
    expect(sent).toMatchObject({ status: true, otp_sent: true });
    const otp = server.state.otpFor('9876543210') as string;

    // The new password is refused under the field name `password` and accepted as `new_password`
    // further down. Neither this refusal nor the verify step spends the code; the successful
    // update does.
    expect((await login({ update_forget_password: '1', phone: '9876543210', otp, password: 'fresh123' })).json)
      .toMatchObject({ status: false });
    expect((await login({ verify_otp: '1', phone: '9876543210', otp })).json).toMatchObject({ status: true });
    expect((await login({ update_forget_password: '1', phone: '9876543210', otp, new_password: 'fresh123' })).json)
      .toMatchObject({ status: true });

    expect((await login({ ...base, appuser: '9876543210', apppass: 'demo1234' })).json).toMatchObject({ status: false });
    expect((await login({ ...base, appuser: '9876543210', apppass: 'fresh123' })).json).toMatchObject({ status: true });
    // The code is spent.
    expect((await login({ verify_otp: '1', phone: '9876543210', otp })).json).toMatchObject({ status: false });
    expect((await login({ forgot_password: '1', phone: '9555555555' })).json).toMatchObject({ status: false });
  });

  test('push token upload is kept per player', async () => {
    const r = await call(server.base2, 'user_play.php', { update_fcm_token: '1', fmctoken: 'tok-9', user_token: '102', tk: DEV_TK });
    expect(r.json).toMatchObject({ status: true });
    expect(server.state.byPhone('9123456780')?.fcmToken).toBe('tok-9');
  });
});

describe('scripted answers', () => {
  test('the next request of that action gets the scripted answer, then the action answers again', async () => {
    const set = await control('next-answer', {
      script: 'user_play.php',
      action: 'fetch_user_balance',
      body: { status: false, msg: 'Refused', user_id: '101' },
    });
    expect(set.json.status).toBe(true);
    // toEqual demands the exact object, so nothing of the normal balance answer may be mixed into
    // the scripted one.
    expect((await balance()).json).toEqual({ status: false, msg: 'Refused', user_id: '101' });
    expect((await balance()).json).toMatchObject({ status: true, money: '1250' });
    // Without a script name there is no request the answer could be matched to, so the route
    // replies 400.
    expect((await control('next-answer', { action: 'fetch_user_balance' })).status).toBe(400);
  });

  test('a page without an action takes its scripted body once, then serves its own', async () => {
    // Leaving out the action aims the answer at requests that have none, which is how a page is
    // opened. The string body is served unchanged.
    await control('next-answer', { script: 'jodichart.php', body: '<html><body>PROBE</body></html>' });
    const page = async () => (await fetch(`${server.base1}jodichart.php?id=1`)).text();
    expect(await page()).toBe('<html><body>PROBE</body></html>');
    expect(await page()).toContain('JODI CHART');
  });
});

/*
 * Plays the operator's API on two loopback listeners that share one state, with a third listener
 * for the control routes alone. Each request is sent by its path to a control handler, a raw route
 * or the API. An API request is recorded first, then answered by a scripted reply, a fault or its
 * page or action handler, in that order of precedence. Handlers return plain results that become
 * bytes just before sending, which lets a fault re-encode, replace or delay them. The port numbers
 * are kept after startup so that a refused port can reopen under the same number.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import './control';
import {
  BROWSER_CHECK_PAGE,
  FaultBook,
  HTML_ERROR_PAGE,
  PHP_NOTICE,
  dbErrorText,
  encodeLatin1,
  withMsgMarker,
} from './faults';
import { DEV_TK } from './helpers';
import { findAction, findControl, findPage, findRawRoute, knowsScript, loadActions } from './registry';
import { clearScripted, takeScripted } from './scripted';
import { DevState } from './state';
import type {
  ActionResult,
  DevServer,
  DevServerOptions,
  FaultMode,
  FaultRule,
  PortNo,
  PostFilter,
  RecordedRequest,
} from './types';

export type {
  ActionContext,
  ActionHandler,
  ActionResult,
  ControlContext,
  ControlHandler,
  ControlResult,
  DevServer,
  DevServerOptions,
  FaultMode,
  FaultRule,
  PageContext,
  PageHandler,
  PortNo,
  PostFilter,
  RawRouteContext,
  RawRouteHandler,
  RecordedRequest,
} from './types';
export { FAULT_MODES } from './types';
export { DevState } from './state';
export type { Player } from './state';
export { DEMO_PLAYER, SECOND_PLAYER, SUSPENDED_PLAYER } from './state';
export { DEV_TK, redactFields } from './helpers';
export { registerAction, registerControl, registerPage, registerRawRoute } from './registry';

const HOST = '127.0.0.1';
const MAX_BODY = 1024 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';
const PHP_HTML = 'text/html; charset=UTF-8';

const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Max-Age': '600',
  // One connection per request, as the app's client does; it also means a refused port has no pooled sockets left.
  Connection: 'close',
};

/**
 * The body is held as bytes because some faults send Latin-1, which a string encoded as UTF-8 on
 * sending could not express.
 */
type Reply = { status: number; contentType: string; bytes: Buffer };

function reply(status: number, contentType: string, text: string): Reply {
  return { status, contentType, bytes: Buffer.from(text, 'utf8') };
}

function bodyText(body: object | string): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/**
 * A string body is taken for PHP output and labelled HTML, an object becomes JSON, and the status
 * is 200 unless the handler sets one. An explicit content type wins over both.
 */
function toReply(r: ActionResult): Reply {
  const contentType = r.contentType ?? (typeof r.body === 'string' ? PHP_HTML : JSON_TYPE);
  return reply(r.status ?? 200, contentType, bodyText(r.body));
}

/** The most requests kept for the control API by default; older ones are dropped first. */
const MAX_RECORDS = 5000;

/** A body over the limit: answered 413, the rest of it read and thrown away. */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      if (over) return;
      size += c.length;
      if (size > MAX_BODY) {
        // Keep the socket: the client gets its 413 instead of a reset.
        over = true;
        chunks.length = 0;
        reject(new BodyTooLarge('body too large'));
        return;
      }
      chunks.push(c);
    });
    // For an oversized body this still fires after the rejection, but a promise settles only once,
    // so the resolve has no effect. Joining the chunks before decoding keeps a character intact
    // when it is split across two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function formFields(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  // A repeated name keeps its last value: `a=1&a=2` gives a = '2'.
  for (const [k, v] of new URLSearchParams(text)) out[k] = v;
  return out;
}

/**
 * Control bodies may be JSON or form text. `a=1` fails to parse as JSON and is read as a form,
 * while valid JSON that is not an object, such as `[1]` or `null`, yields no fields.
 */
function jsonOrForm(text: string): Record<string, unknown> {
  const t = text.trim();
  if (!t) return {};
  try {
    const v: unknown = JSON.parse(t);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return formFields(t);
  }
}

/** One of the two listeners; a 'refuse' fault closes it and a clear opens it again on the same port. */
class Listener {
  server: Server | null = null;
  port = 0;
  private sockets = new Set<Socket>();

  constructor(private onRequest: (req: IncomingMessage, res: ServerResponse) => void) {}

  get listening(): boolean {
    return this.server !== null;
  }

  listen(port: number): Promise<void> {
    const server = createServer(this.onRequest);
    server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
    // Set before the bind has finished, so `listening` is already true and a second pass over the
    // refusals does not open the port twice.
    this.server = server;
    return new Promise((resolve, reject) => {
      server.once('error', (e) => {
        // By the time the error arrives, stop() or a newer listen() may have changed the field, so
        // it is cleared only while it still holds this server.
        if (this.server === server) this.server = null;
        reject(e);
      });
      // The socket is bound synchronously here, so a request right after a clear finds it listening.
      server.listen(port, HOST, () => {
        server.removeAllListeners('error');
        const addr = server.address();
        // When port 0 was asked for, the real number is known only once the server is listening.
        if (addr && typeof addr === 'object') this.port = addr.port;
        resolve();
      });
    });
  }

  stop(): Promise<void> {
    const server = this.server;
    // Clearing the field first makes `listening` false at once, so the port can be opened again
    // without waiting for the old server to finish closing.
    this.server = null;
    if (!server) return Promise.resolve();
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    // close() refuses new connections but calls back only after the open ones have ended.
    // Destroying them keeps a slow or idle client from holding up the returned promise.
    for (const s of this.sockets) s.destroy();
    this.sockets.clear();
    return closed;
  }
}

/**
 * A filter part left undefined matches anything and the parts given must all hold, so an empty
 * filter selects every record.
 */
function matches(r: RecordedRequest, f: PostFilter): boolean {
  return (
    (f.script === undefined || r.script === f.script) &&
    (f.action === undefined || r.action === f.action) &&
    (f.port === undefined || r.port === f.port) &&
    (f.method === undefined || r.method === f.method)
  );
}

/** Faults that answer without running the action. */
const INSTEAD: Partial<Record<FaultMode, (fields: Record<string, string>) => Reply>> = {
  '500': () => reply(500, 'text/html; charset=UTF-8', '<h1>500 Internal Server Error</h1>'),
  '404': () => reply(404, 'text/html; charset=UTF-8', '<h1>404 Not Found</h1>'),
  html: () => reply(200, PHP_HTML, HTML_ERROR_PAGE),
  browsercheck: () => reply(200, PHP_HTML, BROWSER_CHECK_PAGE),
  // The phone number comes from the request's own fields and is undefined when the form has none,
  // as with a balance request.
  dberror: (fields) => reply(200, PHP_HTML, dbErrorText(fields.phone)),
  empty: () => reply(200, PHP_HTML, ''),
  list: () => reply(200, JSON_TYPE, '[{"status":true}]'),
};

/** Faults that change the normal answer. */
function around(mode: FaultMode, normal: ActionResult): Reply {
  // The action has already run when this is called, so whatever it changed in the state stays
  // changed, however the reply is altered.
  switch (mode) {
    case 'notice': {
      const r = toReply(normal);
      return { ...r, contentType: PHP_HTML, bytes: Buffer.concat([Buffer.from(PHP_NOTICE), r.bytes]) };
    }
    case 'status201':
      return { ...toReply(normal), status: 201 };
    case 'latin1':
      return {
        status: normal.status ?? 200,
        contentType: 'text/plain',
        bytes: encodeLatin1(bodyText(withMsgMarker(normal.body, 'café'))),
      };
    case 'charset-latin1':
      return {
        status: normal.status ?? 200,
        contentType: 'application/json; charset=ISO-8859-1',
        bytes: encodeLatin1(bodyText(withMsgMarker(normal.body, 'café'))),
      };
    case 'utf8json':
      return {
        status: normal.status ?? 200,
        contentType: 'application/json',
        bytes: Buffer.from(bodyText(withMsgMarker(normal.body, '₹ café')), 'utf8'),
      };
    // The 'slow' mode ends up here: its delay has already passed and the answer itself stays as it
    // was.
    default:
      return toReply(normal);
  }
}

/**
 * Starts the stand-in operator back end: two listeners on 127.0.0.1 that play the
 * app's two base URLs over one shared state.
 */
export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  loadActions();
  // Slashes at either end are dropped, so 'api', '/api' and '/api/' all give the prefix '/api/'.
  const apiPath = (opts.apiPath ?? 'standin_api').replace(/^\/+|\/+$/g, '');
  const prefix = `/${apiPath}/`;
  // An explicit option wins, then the environment variable, then the built-in value. A blank
  // variable counts as unset.
  const tk = opts.tk ?? (process.env.DEVSERVER_TK?.trim() || DEV_TK);
  const slowMs = opts.slowMs ?? 9000;
  // At least one record is kept, so a limit of 0 acts as 1.
  const maxRecords = Math.max(1, opts.maxRecords ?? MAX_RECORDS);
  const log = opts.log ?? (() => {});

  const state = new DevState();
  const book = new FaultBook();
  let records: RecordedRequest[] = [];
  let seq = 0;
  let closing = false;
  // Pending delays are tracked so that close() can cancel them. A cancelled wait never resolves,
  // and the request behind it simply goes no further.
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  function send(res: ServerResponse, r: Reply): void {
    // The client may have gone, or a handler may have ended the response itself. Writing headers
    // after that would throw.
    if (res.destroyed || res.writableEnded) return;
    res.writeHead(r.status, { ...CORS, 'Content-Type': r.contentType, 'Content-Length': r.bytes.length });
    res.end(r.bytes);
  }

  async function normalAnswer(
    port: PortNo,
    method: string,
    script: string,
    fields: Record<string, string>,
    action: ReturnType<typeof findAction>,
  ): Promise<ActionResult> {
    // The order of these checks decides which refusal a client sees. Pages come first because they
    // are opened without tk; then follow the unknown script, the wrong token and the missing
    // action.
    const page = findPage(script);
    if (page) return page({ fields, port, state, method, script, base: `http://${HOST}:${ports[port - 1]}${prefix}` });
    if (!knowsScript(script)) return { status: 404, body: '<h1>404 Not Found</h1>' };
    if ((fields.tk ?? '') !== tk) return { body: { status: false, msg: 'Invalid access token' } };
    if (!action) return { body: { status: false, msg: 'Unknown action' } };
    try {
      // The await is needed: returning the bare promise would let a rejected handler slip past the
      // catch below, and the PHP-style error page would not be built.
      return await action.handler({ fields, port, state, method, script, action: action.field });
    } catch (e) {
      const what = e instanceof Error ? e.message : String(e);
      return {
        status: 500,
        body: `<br />\n<b>Fatal error</b>:  Uncaught Exception: ${what} in <b>${script}</b> on line <b>1</b><br />\n`,
      };
    }
  }

  async function handleApi(port: PortNo, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const script = decodeURIComponent(url.pathname.slice(prefix.length));
    const fields: Record<string, string> = {};
    for (const [k, v] of url.searchParams) fields[k] = v;
    // Query fields are read for every method, and a POST field of the same name replaces them. An
    // oversized body throws here, before the record is made, so such a request leaves no trace in
    // the list.
    if (method === 'POST') Object.assign(fields, formFields(await readBody(req)));

    // A page never has an action, even when its fields happen to include a registered name.
    const action = findPage(script) ? null : findAction(script, fields);
    const record: RecordedRequest = {
      seq: ++seq,
      at: Date.now(),
      port,
      method,
      script,
      action: action?.field ?? null,
      fields,
      fault: null,
      status: 0,
    };
    // Stored before the answer is worked out, so a request held up by a delay can already be seen,
    // with status 0 until its reply is ready.
    records.push(record);
    if (records.length > maxRecords) records.splice(0, records.length - maxRecords);
    const fault = book.take(port, script, record.action);
    record.fault = fault;

    let out: Reply;
    const instead = fault ? INSTEAD[fault] : undefined;
    // Taken whether or not a fault applies. When both are present the scripted answer is sent,
    // while the record still names the fault.
    const scripted = takeScripted(state, script, record.action);
    if (scripted) {
      out = reply(scripted.status, scripted.body.trim().startsWith('{') ? JSON_TYPE : PHP_HTML, scripted.body);
    } else if (instead) {
      out = instead(fields);
    } else {
      const normal = await normalAnswer(port, method, script, fields, action);
      // The wait comes after the action has run, so other requests can see its effects before this
      // client gets its answer.
      if (fault === 'slow') await wait(slowMs);
      out = fault ? around(fault, normal) : toReply(normal);
    }
    record.status = out.status;
    log(`:${listeners[port - 1].port} ${method} ${script} ${record.action ?? '-'}${fault ? ` [${fault}]` : ''} -> ${out.status}`);
    if (!closing) send(res, out);
  }

  async function handleControl(port: PortNo, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const name = url.pathname.slice('/__control/'.length).replace(/\/+$/, '');
    const handler = findControl(method, name);
    const query: Record<string, string> = {};
    for (const [k, v] of url.searchParams) query[k] = v;
    // The body is read before the missing-handler check, so even a POST to an unknown route is
    // consumed before its 404.
    const raw = method === 'POST' ? await readBody(req) : '';
    if (!handler) {
      send(res, reply(404, JSON_TYPE, JSON.stringify({ status: false, msg: `No control route ${method} ${name}` })));
      return;
    }
    const result = await handler({ method, query, body: jsonOrForm(raw), port, server: api });
    // Registered before sending, so that the hook runs once the response has been handed over. A
    // refusal that closes this same port would otherwise destroy the socket that carries the
    // answer.
    res.once('finish', () => result.after?.());
    send(res, reply(result.status ?? 200, JSON_TYPE, JSON.stringify(result.body)));
  }

  /** `controlOnly`: the listener that no fault closes serves the control routes alone. */
  function onRequest(port: PortNo, controlOnly = false) {
    return (req: IncomingMessage, res: ServerResponse) => {
      const run = async () => {
        // Preflight requests are answered ahead of all routing, so they get the same 204 on any
        // path and are not recorded.
        if (req.method === 'OPTIONS') {
          res.writeHead(204, CORS);
          res.end();
          return;
        }
        const url = new URL(req.url ?? '/', `http://${HOST}`);
        if (url.pathname.startsWith('/__control/')) return handleControl(port, req, res, url);
        if (controlOnly) return send(res, reply(404, PHP_HTML, '<h1>404 Not Found</h1>'));
        const raw = findRawRoute((req.method ?? 'GET').toUpperCase(), url.pathname);
        if (raw) return raw({ req, res, url, port, server: api, baseHeaders: CORS });
        // The bare prefix names no script, so it falls through to the 404.
        if (url.pathname.startsWith(prefix) && url.pathname.length > prefix.length) {
          return handleApi(port, req, res, url);
        }
        send(res, reply(404, PHP_HTML, '<h1>404 Not Found</h1>'));
      };
      // The HTTP server ignores promises returned by its callback, so failures from every branch
      // must be caught here. That includes a path with broken percent-encoding, which makes
      // decodeURIComponent throw and ends as a 500.
      run().catch((e: unknown) =>
        send(
          res,
          e instanceof BodyTooLarge
            ? reply(413, PHP_HTML, '<h1>413 Request Entity Too Large</h1>')
            : reply(500, PHP_HTML, '<h1>500 Internal Server Error</h1>'),
        ),
      );
    };
  }

  const listeners = [new Listener(onRequest(1)), new Listener(onRequest(2))];
  // The control routes also have a listener of their own that a 'refuse' fault never closes, so a
  // stand-in with both bases refused can still be told to clear its faults (and keeps running).
  const controlListener = new Listener(onRequest(1, true));
  // Holds the listeners that came up. If a later port is taken, they are stopped again before the
  // error is passed on, so a failed start leaves no port occupied.
  const started: Listener[] = [];
  try {
    await listeners[0].listen(opts.port1 ?? 0);
    started.push(listeners[0]);
    await listeners[1].listen(opts.port2 ?? 0);
    started.push(listeners[1]);
    await controlListener.listen(opts.controlPort ?? 0);
  } catch (e) {
    await Promise.all(started.map((l) => l.stop()));
    throw e;
  }
  // Index 0 belongs to port 1 and index 1 to port 2. Reopening uses these numbers, because asking
  // for 0 again could give a different port and break the base URLs.
  const ports = listeners.map((l) => l.port);

  /** Closes refused ports and opens the others again. */
  function applyRefusals(): void {
    if (closing) return;
    const refused = book.refusedPorts();
    // Compares what the faults ask for with what is open and acts only on a difference, so calling
    // this repeatedly is harmless. A failed reopening is logged and not thrown.
    listeners.forEach((l, i) => {
      const refuse = refused.has((i + 1) as PortNo);
      if (refuse && l.listening) void l.stop();
      if (!refuse && !l.listening) {
        l.listen(ports[i]).catch((e: Error) => log(`could not listen again on ${ports[i]}: ${e.message}`));
      }
    });
  }

  const api: DevServer = {
    base1: `http://${HOST}:${ports[0]}/${apiPath}/`,
    base2: `http://${HOST}:${ports[1]}/${apiPath}/`,
    port1: ports[0],
    port2: ports[1],
    controlPort: controlListener.port,
    tk,
    state,
    setFault(rule: FaultRule) {
      book.add(rule);
      // Other modes wait for a matching request, but a refusal has to take effect at once by
      // closing the port.
      if (rule.mode === 'refuse') applyRefusals();
    },
    clearFaults() {
      book.clear();
      applyRefusals();
    },
    faults: () => book.list(),
    reset() {
      state.reset();
      clearScripted(state);
      // A request still in progress keeps writing to its old record, which is no longer listed, so
      // it cannot show up among the records of the next test.
      records = [];
      seq = 0;
      // The faults must be cleared before the refusals are worked out again, or a refused port
      // would stay closed.
      book.clear();
      applyRefusals();
    },
    posts: (filter = {}) => records.filter((r) => matches(r, filter)),
    async close() {
      // Set before anything else, so that running handlers send no more replies and no closed port
      // is opened again during the shutdown.
      closing = true;
      for (const t of timers) clearTimeout(t);
      timers.clear();
      await Promise.all([...listeners, controlListener].map((l) => l.stop()));
    },
  };
  return api;
}

import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DevState } from './state';

/** Which of the two listeners a request came in on (the first or the second base URL). */
export type PortNo = 1 | 2;

export const FAULT_MODES = [
  '500',
  '404',
  'html',
  'notice',
  'browsercheck',
  'dberror',
  'slow',
  'refuse',
  'empty',
  'list',
  'status201',
  'latin1',
  'utf8json',
  'charset-latin1',
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

export type FaultRule = {
  mode: FaultMode;
  /** Default 'both'. */
  port?: PortNo | 'both';
  /** Script name such as "user_play.php"; absent matches every script. */
  script?: string;
  /** Action field name such as "fetch_user_balance"; absent matches every action. */
  action?: string;
  /** How many matching requests get the fault; absent means until cleared. */
  times?: number;
};

export type RecordedRequest = {
  seq: number;
  at: number;
  port: PortNo;
  method: string;
  script: string;
  /** The action field that dispatched the request, null when none matched (or a page). */
  action: string | null;
  /** Every field as received, secrets included: for assertions only, never print it (see `redactFields`). */
  fields: Record<string, string>;
  fault: FaultMode | null;
  /** HTTP status answered; 0 while the answer is still pending. */
  status: number;
};

export type PostFilter = { script?: string; action?: string; port?: PortNo; method?: string };

export type ActionContext = {
  fields: Record<string, string>;
  port: PortNo;
  state: DevState;
  method: string;
  script: string;
  action: string;
};

export type ActionResult = {
  status?: number;
  body: object | string;
  contentType?: string;
};

export type ActionHandler = (ctx: ActionContext) => ActionResult | Promise<ActionResult>;

/** Pages (charts, notice board, payment pages) are opened by the web view without `tk`. */
export type PageContext = Omit<ActionContext, 'action'> & {
  /** The API base of the port the page was asked on, for links back to this server. */
  base?: string;
};
export type PageHandler = (ctx: PageContext) => ActionResult | Promise<ActionResult>;

export type ControlContext = {
  method: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
  port: PortNo;
  server: DevServer;
};

export type ControlResult = {
  status?: number;
  body: object;
  /** Runs after the answer was sent (a refused port must still answer the request that refused it). */
  after?: () => void;
};

export type ControlHandler = (ctx: ControlContext) => ControlResult | Promise<ControlResult>;

export type DevServerOptions = {
  /** 0 (the default) picks a free port. */
  port1?: number;
  port2?: number;
  /** The control-only listener, open whatever the faults; 0 (the default) picks a free port. */
  controlPort?: number;
  /** First path segment of both base URLs; default "standin_api". */
  apiPath?: string;
  /** Requests kept for the control API (oldest dropped first); default 5000. */
  maxRecords?: number;
  /** Delay of the 'slow' fault; default 9000 ms, past the client's 8 s limit. */
  slowMs?: number;
  /** Access token the server accepts; default DEVSERVER_TK or the dev token. */
  tk?: string;
  /** One line per request (no fields, no query); default silent. */
  log?: (line: string) => void;
};

export type DevServer = {
  base1: string;
  base2: string;
  port1: number;
  port2: number;
  /** Serves the control routes only, and no fault closes it. */
  controlPort: number;
  tk: string;
  state: DevState;
  setFault(rule: FaultRule): void;
  clearFaults(): void;
  faults(): FaultRule[];
  /** Fresh seeded state, no faults (refused ports listen again), no recorded requests. */
  reset(): void;
  posts(filter?: PostFilter): RecordedRequest[];
  close(): Promise<void>;
};

/** A route that owns its response (see `registerRawRoute`). */
export type RawRouteContext = {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  port: PortNo;
  server: DevServer;
  /** The headers every answer of the stand-in carries (CORS, one connection per request). */
  baseHeaders: Record<string, string>;
};
export type RawRouteHandler = (ctx: RawRouteContext) => void | Promise<void>;

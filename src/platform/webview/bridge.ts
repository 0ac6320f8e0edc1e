// Pieces both web view implementations share: the script that runs code in the page and
// posts its value back, the reading of those posts, and the wait for an answer.
import { clock } from '../clock';

import { EVALUATE_LIMIT_MS } from './types';

let counter = 0;

/** A fresh id per evaluation, so an answer is matched to its own request only. */
export function evaluationId(): string {
  counter += 1;
  return `px404-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${counter}`;
}

/**
 * Wraps a script so that its value comes back as JSON text through `post` (an expression of
 * the page that sends one text message to the app).
 */
export function evaluationScript(id: string, code: string, post: string): string {
  return (
    '(function(){var v=null,t="null";' +
    `try{v=(0,eval)(${JSON.stringify(code)});}catch(e){v=null;}` +
    'try{t=JSON.stringify(v===undefined?null:v);if(typeof t!=="string")t="null";}catch(e){t="null";}' +
    `try{${post}(JSON.stringify({px404Eval:${JSON.stringify(id)},value:t}));}catch(e){}` +
    '})();true;'
  );
}

/** The evaluations waiting for their answer, by id. */
export type PendingEvaluations = Map<string, (value: string) => void>;

/**
 * One evaluation: `send` hands it to the page under a fresh id (false when there is no page to
 * run it); the answer is what `pending` is given for that id, or "null" after the time limit.
 */
export function awaitEvaluation(pending: PendingEvaluations, send: (id: string) => boolean): Promise<string> {
  return new Promise<string>((resolve) => {
    const id = evaluationId();
    const timer = clock.setTimeout(() => finish('null'), EVALUATE_LIMIT_MS);
    function finish(value: string) {
      clock.clearTimeout(timer);
      pending.delete(id);
      resolve(value);
    }
    pending.set(id, finish);
    if (!send(id)) finish('null');
  });
}

/** Answers "null" to every evaluation still waiting (the view is gone). */
export function dropEvaluations(pending: PendingEvaluations): void {
  pending.forEach((resolve) => resolve('null'));
  pending.clear();
}

/** The evaluation answer carried by a message, when it is one. */
export function readEvaluation(data: unknown): { id: string; value: string } | undefined {
  let parsed: unknown = data;
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (!parsed || typeof parsed !== 'object') return undefined;
  const { px404Eval, value } = parsed as Record<string, unknown>;
  if (typeof px404Eval !== 'string' || typeof value !== 'string') return undefined;
  return { id: px404Eval, value };
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Browser build: the script every document of the frame starts with, before any of the page's
 * own. It opens a private channel to the app (a MessagePort handed over in its first message,
 * so the page's scripts can neither read nor answer it), keeps the built-ins it relies on before
 * the page can replace them, and routes links, forms, `form.submit()` and `window.open` through
 * the app's filter. A link or form that a page script cancels is not followed; one whose event a
 * script stops before it reaches the window is decided once the event is over.
 */
function bridgeScript(generation: number): string {
  return `(function(){
var W=window,D=document,G=${generation};
var call=Function.prototype.call,bind=function(f){return call.bind(f);};
var desc=function(o,k){return Object.getOwnPropertyDescriptor(o,k).get;};
var portSend=bind(MessagePort.prototype.postMessage),getData=bind(desc(MessageEvent.prototype,'data'));
var prevent=bind(Event.prototype.preventDefault),prevented=bind(desc(Event.prototype,'defaultPrevented'));
var getTarget=bind(desc(Event.prototype,'target')),closest=bind(Element.prototype.closest);
var getAttr=bind(Element.prototype.getAttribute),hasAttr=bind(Element.prototype.hasAttribute);
var getSubmitter=W.SubmitEvent?bind(desc(SubmitEvent.prototype,'submitter')):function(){return null;};
var mapGet=bind(WeakMap.prototype.get),mapSet=bind(WeakMap.prototype.set),seen=new WeakMap();
var later=W.setTimeout.bind(W),stopLoad=W.stop.bind(W),ev=W.eval,stringify=JSON.stringify;
var U=URL,Q=URLSearchParams,FD=FormData;
var channel=new MessageChannel(),port=channel.port1;
parent.postMessage({px404Hello:G},'*',[channel.port2]);
try{D.currentScript.remove();}catch(x){}
function post(m){try{portSend(port,m);}catch(x){}}
function abs(u){try{return new U(u,D.baseURI).href;}catch(x){return '';}}
function sameDoc(u){var b=D.baseURI.split('#')[0];return u.split('#')[0]===b&&u.indexOf('#')>=0;}
function follow(a){
  var href=abs(getAttr(a,'href'));
  if(!href||/^javascript:/i.test(href))return false;
  if(sameDoc(href)){var id=decodeURIComponent(href.split('#')[1]||'');var el=D.getElementById(id)||D.getElementsByName(id)[0];if(el)el.scrollIntoView();return true;}
  post({type:'nav',url:href});return true;
}
function send(f,s){
  var m=(s&&hasAttr(s,'formmethod')?getAttr(s,'formmethod'):getAttr(f,'method'))||'get';
  var method=String(m).toUpperCase()==='POST'?'POST':'GET';
  var action=abs((s&&hasAttr(s,'formaction')?getAttr(s,'formaction'):getAttr(f,'action'))||D.baseURI);
  var fd;try{fd=s?new FD(f,s):new FD(f);}catch(x){fd=new FD(f);}
  var data=new Q(fd).toString();
  if(method==='GET'){var u=new U(action);u.search=data;post({type:'nav',url:u.href});}
  else post({type:'nav',url:action,method:'POST',body:data});
}
function wish(e){
  var t=getTarget(e);
  if(e.type==='submit')return t&&t.elements?function(){send(t,getSubmitter(e));return true;}:null;
  var a=t&&t.nodeType===1?closest(t,'a[href],area[href]'):(t&&t.parentElement?closest(t.parentElement,'a[href],area[href]'):null);
  return a?function(){return follow(a);}:null;
}
function track(e){
  var go=wish(e);if(!go)return;
  var rec={done:false,go:go};mapSet(seen,e,rec);
  later(function(){
    if(rec.done||prevented(e))return;
    rec.done=true;stopLoad();go();
  },0);
}
function decide(e){
  var rec=mapGet(seen,e);if(!rec||rec.done)return;
  rec.done=true;
  if(prevented(e))return;
  if(rec.go())prevent(e);
}
W.addEventListener('click',track,true);W.addEventListener('submit',track,true);
W.addEventListener('click',decide,false);W.addEventListener('submit',decide,false);
HTMLFormElement.prototype.submit=function(){send(this,null);};
W.open=function(u){var h=abs(String(u||''));if(h)post({type:'nav',url:h});return null;};
port.onmessage=function(e){
  var d=getData(e);if(!d||d.type!=='eval')return;
  var v=null,s='null';
  try{v=(0,ev)(d.code);}catch(x){v=null;}
  try{s=stringify(v===undefined?null:v);if(typeof s!=='string')s='null';}catch(x){s='null';}
  post({type:'eval',id:d.id,value:s});
};
W.addEventListener('load',function(){post({type:'loaded',gen:G});});
})();`;
}

/** Where the frame's own head goes: after a leading doctype, before anything of the page. */
function headAt(html: string): number {
  const m = /^\s*(?:<!--[\s\S]*?-->\s*)*<!doctype[^>]*>/i.exec(html);
  return m ? m[0].length : 0;
}

/**
 * The document written into the frame: the bridge before anything of the page, with the page's
 * base address and a policy that blocks every form submission the bridge did not make.
 */
export function frameDocument(html: string, baseUrl: string | undefined, generation: number): string {
  const head =
    `<script>${bridgeScript(generation).replace(/<\/script/gi, '<\\/script')}</script>` +
    '<meta http-equiv="Content-Security-Policy" content="form-action \'none\'">' +
    // A link the bridge did not take would open a window of its own, which the sandbox refuses:
    // the frame never navigates by itself.
    `<base${baseUrl ? ` href="${escapeAttribute(baseUrl)}"` : ''} target="px404-none">`;
  const at = headAt(html);
  return html.slice(0, at) + head + html.slice(at);
}

// Pieces both web view implementations share: the script that runs code in the page and
// posts its value back, and the reading of those posts.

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

/** Browser build: the script every document of the frame starts with. */
function bridgeScript(token: string, generation: number): string {
  const t = JSON.stringify(token);
  return `(function(){
var T=${t},G=${generation};
function post(m){m.px404=T;try{parent.postMessage(m,'*');}catch(e){}}
function abs(u){try{return new URL(u,document.baseURI).href;}catch(e){return '';}}
function sameDoc(u){var b=document.baseURI.split('#')[0];return u.split('#')[0]===b&&u.indexOf('#')>=0;}
document.addEventListener('click',function(e){
  var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;
  if(!a)return;
  var href=abs(a.getAttribute('href'));
  if(!href||/^javascript:/i.test(href))return;
  e.preventDefault();
  if(sameDoc(href)){var id=decodeURIComponent(href.split('#')[1]||'');var el=document.getElementById(id)||document.getElementsByName(id)[0];if(el)el.scrollIntoView();return;}
  post({type:'nav',url:href});
},true);
document.addEventListener('submit',function(e){
  var f=e.target;if(!f||!f.elements)return;
  e.preventDefault();
  var method=(f.getAttribute('method')||'get').toUpperCase()==='POST'?'POST':'GET';
  var data=new URLSearchParams(new FormData(f)).toString();
  var action=abs(f.getAttribute('action')||document.baseURI);
  if(method==='GET'){var u=new URL(action);u.search=data;post({type:'nav',url:u.href});}
  else post({type:'nav',url:action,method:'POST',body:data});
},true);
window.open=function(u){var h=abs(String(u||''));if(h)post({type:'nav',url:h});return null;};
window.addEventListener('message',function(e){
  var d=e.data;if(e.source!==parent||!d||d.px404!==T||d.type!=='eval')return;
  var v=null,s='null';
  try{v=(0,eval)(d.code);}catch(x){v=null;}
  try{s=JSON.stringify(v===undefined?null:v);if(typeof s!=='string')s='null';}catch(x){s='null';}
  post({type:'eval',id:d.id,value:s});
});
window.addEventListener('load',function(){post({type:'loaded',gen:G});});
})();`;
}

/** The document written into the frame: the page with its base address and the bridge first. */
export function frameDocument(html: string, baseUrl: string | undefined, token: string, generation: number): string {
  const head =
    (baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : '') +
    `<script>${bridgeScript(token, generation).replace(/<\/script/gi, '<\\/script')}</script>`;
  const at = html.search(/<head[^>]*>/i);
  if (at >= 0) {
    const end = html.indexOf('>', at) + 1;
    return html.slice(0, end) + head + html.slice(end);
  }
  return head + html;
}


// POST /__control/next-answer {script, action?, body, status?, times?}: the next `times` (1)
// requests of that script and action answer `body` (text, or JSON for anything else) with
// `status` (200) instead of running the action. Without an action: the next loads of that page.
import { addScripted } from '../scripted';
import { registerControl } from '../registry';

registerControl('POST', 'next-answer', ({ server, body }) => {
  const script = typeof body.script === 'string' ? body.script : '';
  const action = typeof body.action === 'string' ? body.action : '';
  if (!script) return { status: 400, body: { status: false, msg: 'script is required' } };
  const status = body.status === undefined ? 200 : Number(body.status);
  const times = body.times === undefined ? 1 : Number(body.times);
  if (!Number.isInteger(status) || status < 100 || status > 599) return { status: 400, body: { status: false, msg: 'bad status' } };
  if (!Number.isInteger(times) || times < 1) return { status: 400, body: { status: false, msg: 'times must be a whole number above 0' } };
  const text = typeof body.body === 'string' ? body.body : JSON.stringify(body.body ?? '');
  addScripted(server.state, { script, action, status, body: text, left: times });
  return { body: { status: true } };
});

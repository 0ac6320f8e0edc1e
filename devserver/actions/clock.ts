// Control of the stand-in's clock: POST { time } (epoch ms or a date text) puts it there,
// { time: null } follows the wall clock again; GET answers what it reads now. A reset also
// returns it to the wall clock.
import { parseClockTime } from '../clock';
import { registerControl } from '../registry';

function answer(nowMs: number, set: boolean) {
  return { body: { status: true, now: nowMs, iso: new Date(nowMs).toISOString(), set } };
}

registerControl('POST', 'clock', ({ server, body }) => {
  const { clock } = server.state;
  if (body.time === null) {
    clock.set(null);
    return answer(clock.nowMs(), false);
  }
  const at = parseClockTime(body.time);
  if (Number.isNaN(at)) return { status: 400, body: { status: false, msg: 'time must be epoch milliseconds, a date text or null' } };
  clock.set(at);
  return answer(clock.nowMs(), true);
});

registerControl('GET', 'clock', ({ server }) => answer(server.state.clock.nowMs(), server.state.clock.isSet()));

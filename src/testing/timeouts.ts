/**
 * For unit tests: a request that times out in the app although the back end
 * goes on and records it, as on a slow connection.
 */
import { setFault } from '../../test/backend';
import { QNHttpService } from '../common/services/qn_http';

/**
 * The next request to `send` times out in the app (after 400 ms) and is
 * recorded by the back end just after (at 450 ms); the next request to
 * `check`, which the app sends on the time-out, is answered once it has been
 * recorded (300 ms later, within the time-out).
 */
export async function recordedAfterTimeOut(session: string, send: string, check: string): Promise<void> {
  QNHttpService.to.timeouts.requestMs = 400;
  await setFault(session, { path: send, mode: 'slow', ms: 450 });
  await setFault(session, { path: check, mode: 'slow', ms: 300 });
}

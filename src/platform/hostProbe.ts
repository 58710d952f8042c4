import { NetworkError } from './networkErrors';

const PROBE_TIMEOUT_MS = 10_000;

/**
 * Whether a host answers over HTTPS. Neither the phone's JavaScript nor the browser can ask the
 * name service directly, so any answer from the host stands in for a successful look-up.
 */
export async function reachHost(host: string, timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // An opaque answer is still an answer: the body is never read.
    await fetch(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', signal: controller.signal });
    return true;
  } catch {
    throw new NetworkError('connection', `Failed host lookup: '${host}'`);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The two failures the app treats as "the network is down": a connection that could not be made
 * and a request that took too long. Adapters turn their platform's own failures into these, so
 * callers can tell a network failure from a fault without knowing the platform.
 */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

export function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketError || error instanceof TimeoutError;
}

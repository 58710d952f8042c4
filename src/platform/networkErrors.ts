/** The two ways a request can fail for want of a network: no answer in time, or no connection. */
export type NetworkFailureKind = 'timeout' | 'connection';

/**
 * "The network is down": the one failure the app tells apart from faults. Every adapter turns
 * its platform's own failures into it, so callers test for this type and never read messages.
 * A server that answered, with whatever status, is no network failure.
 */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
  constructor(
    readonly kind: NetworkFailureKind,
    message: string,
  ) {
    super(message);
  }
}

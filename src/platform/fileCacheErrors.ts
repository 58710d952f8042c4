import { NetworkError, type NetworkFailureKind } from './networkErrors';

/**
 * How a download failed: for want of a network (a `NetworkError`), or because the server
 * refused the file or the file is not one the cache takes.
 */

/** A download that found no network: no answer in time, or no connection at all. */
export function downloadNetworkError(
  kind: NetworkFailureKind,
  url: string,
  detail?: string,
): NetworkError {
  const what = kind === 'timeout' ? 'Timed out' : 'No connection';
  return new NetworkError(kind, `${what} fetching ${url}${detail ? `: ${detail}` : ''}`);
}

/** The server answered, with a status other than 2xx. */
export class HttpStatusError extends Error {
  override readonly name = 'HttpStatusError';
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`HTTP ${status} fetching ${url}`);
  }
}

/** The file is larger than the request allows. */
export class FileTooLargeError extends Error {
  override readonly name = 'FileTooLargeError';
  constructor(
    readonly url: string,
    readonly maxBytes: number,
  ) {
    super(`${url} is larger than ${maxBytes} bytes`);
  }
}

/** Only http and https addresses are downloaded. */
export class UnsupportedUrlError extends Error {
  override readonly name = 'UnsupportedUrlError';
  constructor(readonly url: string) {
    super(`Not an http(s) address: ${url}`);
  }
}

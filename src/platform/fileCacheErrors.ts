/** How a download failed; callers tell network failures apart from the rest by these kinds. */

/** No answer in time, or no connection at all: the two failures that count as "network". */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
  constructor(
    readonly kind: 'timeout' | 'connection',
    readonly url: string,
    detail?: string,
  ) {
    super(
      `${kind === 'timeout' ? 'Timed out' : 'No connection'} fetching ${url}${detail ? `: ${detail}` : ''}`,
    );
  }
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

import { NetworkError } from './networkErrors';
import type { Http, HttpClient } from './ports';

/** fetch on every platform; each client aborts its own requests when closed. */
export const fetchHttp: Http = {
  newClient(): HttpClient {
    let controller = new AbortController();
    return {
      async get(url) {
        const { signal } = controller;
        try {
          const response = await fetch(url, { method: 'GET', signal });
          return { status: response.status, body: await response.text() };
        } catch (error) {
          // A request this client aborted was not lost to the network.
          if (signal.aborted) throw error;
          const detail = error instanceof Error ? error.message : String(error);
          throw new NetworkError('connection', detail);
        }
      },
      close() {
        controller.abort();
        controller = new AbortController();
      },
    };
  },
};

import type { Http, HttpClient } from './ports';

/** fetch on every platform; each client aborts its own requests when closed. */
export const fetchHttp: Http = {
  newClient(): HttpClient {
    let controller = new AbortController();
    return {
      async get(url) {
        const response = await fetch(url, { method: 'GET', signal: controller.signal });
        return { status: response.status, body: await response.text() };
      },
      close() {
        controller.abort();
        controller = new AbortController();
      },
    };
  },
};

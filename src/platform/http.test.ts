import { fetchHttp } from './http';

afterEach(() => jest.restoreAllMocks());

describe('the HTTP client', () => {
  it('answers every status the server gave, error statuses too', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('gone', { status: 410 }));
    await expect(fetchHttp.newClient().get('https://example.com/')).resolves.toEqual({
      status: 410,
      body: 'gone',
    });
  });

  it.each(['Network request failed', 'Failed to fetch'])(
    'turns the platform\'s "%s" into a lost connection',
    async (message) => {
      jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError(message));
      await expect(fetchHttp.newClient().get('https://example.com/')).rejects.toMatchObject({
        name: 'NetworkError',
        kind: 'connection',
        message,
      });
    },
  );

  it('fails a request it aborted itself with the abort, not as a network failure', async () => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () =>
              reject(new DOMException('The operation was aborted.', 'AbortError')),
            ),
          ),
      );
    const client = fetchHttp.newClient();
    const request = client.get('https://example.com/');
    client.close();
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });
});

import { NetworkError } from './networkErrors';
import { packedAssets } from './packedAssets.web';

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (module: number) => ({
      name: `picture_${module}.jpg`,
      uri: `http://127.0.0.1/assets/picture_${module}.jpg`,
      width: 720,
      height: 1280,
    }),
  },
}));

describe('packed pictures in the browser', () => {
  let fetched: string[];
  let online: boolean;
  beforeEach(() => {
    fetched = [];
    online = true;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      fetched.push(String(input));
      if (!online) throw new TypeError('Failed to fetch');
      if (String(input).includes('picture_404')) return new Response(null, { status: 404 });
      return new Response(new Uint8Array([0xff, 0xd8]));
    });
    let made = 0;
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++made}`);
  });
  afterEach(() => jest.restoreAllMocks());

  it('are handed out only once they have arrived; offline, a load fails as a lost connection', async () => {
    online = false;
    const failure = packedAssets.loadPicture(1);
    await expect(failure).rejects.toBeInstanceOf(NetworkError);
    await expect(failure).rejects.toMatchObject({ kind: 'connection' });

    online = true;
    await expect(packedAssets.loadPicture(1)).resolves.toEqual({
      uri: 'blob:picture-1',
      width: 720,
      height: 1280,
    });
    expect(fetched).toEqual([
      'http://127.0.0.1/assets/picture_1.jpg',
      'http://127.0.0.1/assets/picture_1.jpg',
    ]);
  });

  it('once loaded, show from their copy, also offline', async () => {
    const first = await packedAssets.loadPicture(2);
    online = false;
    await expect(packedAssets.loadPicture(2)).resolves.toEqual(first);
    expect(fetched).toHaveLength(1);
  });

  it('a file the server does not have is no lost connection', async () => {
    const failure = packedAssets.loadPicture(404);
    await expect(failure).rejects.toThrow('HTTP 404');
    await expect(failure).rejects.not.toBeInstanceOf(NetworkError);
  });
});

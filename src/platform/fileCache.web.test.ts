import { FakePreferences } from '#test/fakes/platform';
import { createFileCache } from './fileCache.web';

const CHUNKS = 40;
const CHUNK_BYTES = 1000;

/** An answer whose whole body is there at once, as a fast host's is. */
function answerAllThere(): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (let i = 0; i < CHUNKS; i++) controller.enqueue(new Uint8Array(CHUNK_BYTES).fill(i));
      controller.close();
    },
  });
  return new Response(body, { headers: { 'content-type': 'application/rss+xml' } });
}

afterEach(() => jest.restoreAllMocks());

it('lets the page run while it reads a body that is all there at once, and keeps every byte', async () => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => answerAllThere());
  // Each look at the clock finds a few milliseconds gone, as reading a big body takes.
  let now = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => (now += 3));
  let pageRan = false;
  setTimeout(() => (pageRan = true), 0);
  const file = await createFileCache(new FakePreferences()).getSingleFile('https://feeds.test/f');
  expect(pageRan).toBe(true);
  const bytes = await file.bytes();
  expect(bytes.length).toBe(CHUNKS * CHUNK_BYTES);
  expect([bytes[0], bytes[CHUNK_BYTES], bytes[bytes.length - 1]]).toEqual([0, 1, CHUNKS - 1]);
});

/**
 * Page search benchmark, run by bench/search.mjs under Jest (which compiles the app's modules
 * the way the tests do). Times our page search over this build's pages for a set of queries
 * next to a bare fuse.js search over the same keyword texts, and prints the medians and ratio.
 */
import Fuse from 'fuse.js';

import { appConfig } from '#/config';
import { PAGE_MATCH_OPTIONS } from '#/services/search/pageMatching';
import { searchPages } from '#/services/search/searchSource';

const QUERIES = [
  'a',
  ' ',
  'au',
  'audio',
  'AUDIO',
  'player',
  'photo',
  'gallery',
  'reciter',
  'Reciter_002_02',
  'سورة',
  'البقرة',
  'القارئ',
  'خلفيات',
  '(329)',
  '(354)',
  'photo gallery',
  'qxzvqxzv',
  'a query that is longer than thirty-two characters',
];
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 31;
const CALLS_PER_ROUND = Number(process.env.BENCH_CALLS) || 40;
const FRAME_MS = 16;
const TARGET_RATIO = 3;

const now = () => Number(process.hrtime.bigint()) / 1e6;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const fixed = (ms: number) => ms.toFixed(4).padStart(9);

it('page search against bare fuse.js', async () => {
  const config = appConfig();
  const context = { config };
  const texts = config.routes
    .map((entry) => entry.page.keywords)
    .filter((keywords) => keywords.length > 0)
    .map((keywords) => keywords.join(' '));
  const bare = new Fuse(texts, PAGE_MATCH_OPTIONS);

  const ours = async (query: string) => {
    const t0 = now();
    for (let i = 0; i < CALLS_PER_ROUND; i++) await searchPages(query, context);
    return (now() - t0) / CALLS_PER_ROUND;
  };
  // fuse's search lists every text for a blank query without matching; scoring a blank
  // pattern takes fuse.js's own matcher on each text, as ours does.
  const bareSearch = (query: string) =>
    query.trim() === ''
      ? texts.map((text) => Fuse.match(query, text, PAGE_MATCH_OPTIONS))
      : bare.search(query);
  const baseline = (query: string) => {
    const t0 = now();
    for (let i = 0; i < CALLS_PER_ROUND; i++) bareSearch(query);
    return (now() - t0) / CALLS_PER_ROUND;
  };

  // Warm both paths up before timing.
  for (const query of QUERIES) {
    await ours(query);
    baseline(query);
  }

  const rows: { query: string; ours: number; bare: number }[] = [];
  for (const query of QUERIES) {
    const oursMs: number[] = [];
    const bareMs: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      // Alternate the order so neither side always runs on a warmer cache.
      if (r % 2) {
        bareMs.push(baseline(query));
        oursMs.push(await ours(query));
      } else {
        oursMs.push(await ours(query));
        bareMs.push(baseline(query));
      }
    }
    rows.push({ query, ours: median(oursMs), bare: median(bareMs) });
  }

  const oursMedian = median(rows.map((r) => r.ours));
  const bareMedian = median(rows.map((r) => r.bare));
  const ratio = oursMedian / bareMedian;
  const lines = [
    `search bench: ${config.routes.length} pages, ${texts.length} keyword texts, ` +
      `${QUERIES.length} queries, median of ${ROUNDS} rounds x ${CALLS_PER_ROUND} calls`,
    `${'query'.padEnd(52)}  ours ms   fuse ms   ratio`,
    ...rows.map(
      (r) =>
        `${JSON.stringify(r.query).padEnd(52)}${fixed(r.ours)} ${fixed(r.bare)}  ${(r.ours / r.bare).toFixed(2)}`,
    ),
    `median per query: ours ${oursMedian.toFixed(4)} ms, bare fuse.js ${bareMedian.toFixed(4)} ms, ` +
      `ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO}, and under ${FRAME_MS} ms per query)`,
    ratio <= TARGET_RATIO && oursMedian < FRAME_MS
      ? 'search bench: within target'
      : 'search bench: OVER TARGET',
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
}, 600_000);

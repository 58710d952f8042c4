#!/usr/bin/env node
// Feed parser benchmark: parses one generated 5,000-item feed with our parser (well-formedness
// check, parse, and mapping into the records), with a bare fast-xml-parser parse of the same
// text and settings, and with rss-parser, all in this process, and prints medians and ratios.
// Our modules are compiled with babel-preset-expo as Metro compiles them and run in plain Node
// (Jest's module sandbox slows the app's code but not node_modules, which skews the ratio).
// Usage: node bench/feed.mjs   Settings: BENCH_ROUNDS (default 15), BENCH_ITEMS (default 5000).
import babel from '@babel/core';
import { XMLParser } from 'fast-xml-parser';
import { Buffer } from 'node:buffer';
import { createRequire, Module } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import RssParser from 'rss-parser';

import { generatedFeed } from './feedText.mjs';
import { median } from './lib.mjs';

const PROJECT_DIR = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const SRC = path.join(PROJECT_DIR, 'src');
const ITEMS = Number(process.env.BENCH_ITEMS) || 5000;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 15;
const TARGET_RATIO = 1.25;

/** Loads an app module (TypeScript, `#/` imports) compiled the way the app bundle is. */
function loadAppModule(file, cache = new Map()) {
  if (cache.has(file)) return cache.get(file).exports;
  const { code } = babel.transformFileSync(file, {
    cwd: PROJECT_DIR,
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    caller: { name: 'bench', supportsStaticESM: false, platform: 'web' },
  });
  const module = new Module(file);
  module.filename = file;
  module.paths = Module._nodeModulePaths(path.dirname(file));
  cache.set(file, module);
  const nodeRequire = createRequire(file);
  const appRequire = (id) => {
    const local = id.startsWith('#/')
      ? path.join(SRC, id.slice(2))
      : id.startsWith('.')
        ? path.resolve(path.dirname(file), id)
        : null;
    if (local === null) return nodeRequire(id);
    for (const candidate of [`${local}.ts`, `${local}.web.ts`, path.join(local, 'index.ts')]) {
      try {
        return loadAppModule(nodeRequire.resolve(candidate), cache);
      } catch (error) {
        if (error?.code !== 'MODULE_NOT_FOUND') throw error;
      }
    }
    throw new Error(`bench: cannot resolve ${id} from ${file}`);
  };
  new Function('require', 'module', 'exports', '__filename', '__dirname', code)(
    appRequire,
    module,
    module.exports,
    file,
    path.dirname(file),
  );
  return module.exports;
}

async function main() {
  const podcast = loadAppModule(path.join(SRC, 'services/podcast/index.ts'));
  const { XML_PARSER_OPTIONS } = loadAppModule(path.join(SRC, 'services/podcast/xml.ts'));
  loadAppModule(path.join(SRC, 'platform/log.ts')).setDebugPrinting(false);

  const text = generatedFeed(ITEMS);
  const bare = new XMLParser(XML_PARSER_OPTIONS);
  const rss = new RssParser();
  const runs = {
    ours: () => podcast.readPodcastFeed(text),
    bare: () => bare.parse(text),
    rssParser: () => rss.parseString(text),
  };
  // Each side does the whole job it is timed for.
  const parsed = podcast.readPodcastFeed(text);
  const viaRss = await rss.parseString(text);
  if (parsed.episodes.length !== ITEMS || viaRss.items.length !== ITEMS) {
    throw new Error(`bench: expected ${ITEMS} episodes from both parsers`);
  }

  const names = Object.keys(runs);
  const times = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = -2; round < ROUNDS; round++) {
    // The order rotates so no side always runs on a warmer heap; two rounds warm up.
    for (let k = 0; k < names.length; k++) {
      const name = names[(round + 2 + k) % names.length];
      const t0 = process.hrtime.bigint();
      await runs[name]();
      const ms = Number(process.hrtime.bigint() - t0) / 1e6;
      if (round >= 0) times[name].push(ms);
    }
  }
  const m = Object.fromEntries(names.map((name) => [name, median(times[name])]));
  // Ratios per round, then their median: the sides of one round ran under the same load.
  const pairedRatio = (other) => median(times.ours.map((ms, round) => ms / times[other][round]));
  const ratio = pairedRatio('bare');
  const vsRss = pairedRatio('rssParser');
  const row = (label, ms) => `${label.padEnd(52)}${ms.toFixed(1).padStart(8)} ms`;
  console.log(
    [
      `feed bench: ${ITEMS} items, ${(Buffer.byteLength(text) / 1024 / 1024).toFixed(2)} MB, ` +
        `median of ${ROUNDS} rounds, Node ${process.version}`,
      row('ours: check, parse, map into the records', m.ours),
      row('bare fast-xml-parser parse, same settings', m.bare),
      row('rss-parser parseString', m.rssParser),
      `ours / bare parse ${ratio.toFixed(2)} (target at most ${TARGET_RATIO}); ` +
        `ours / rss-parser ${vsRss.toFixed(2)} (target below 1); median of the rounds' ratios`,
      ratio <= TARGET_RATIO && vsRss < 1 ? 'feed bench: within target' : 'feed bench: OVER TARGET',
    ].join('\n'),
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

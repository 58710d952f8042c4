import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { formatPubDate } from './pubDate';

describe('publication dates', () => {
  it.each([
    ['Mon, 01 Jan 2024 10:00:00 +0000', '01 Jan 2024'],
    ['Sun, 31 Dec 2023 23:59:59 -1200', '31 Dec 2023'],
    ['Tue, 01 Jan 2030 00:00:00 +1400', '01 Jan 2030'],
    ['Thu, 29 Feb 2024 12:00:00 GMT', '29 Feb 2024'],
    ['Wed, 16 Mar 2022 08:00:00', '16 Mar 2022'],
    ['wed, 16 mar 2022 08:00:00 GMT', '16 Mar 2022'],
    ['Fri, 01 Apr 2022 18:30:00 +0000 (and more)', '01 Apr 2022'],
  ])('%j shows as %j', (text, shown) => {
    expect(formatPubDate(text)).toBe(shown);
  });

  it.each([
    '01 Jan 2024 10:00:00 +0000',
    'Mon, 1 Jan 2024 10:00:00 +0000',
    'Monday, 01 Jan 2024 10:00:00 +0000',
    'Mon, 01 January 2024 10:00:00 +0000',
    'Mon, 01 Jan 24 10:00:00 +0000',
    'Mon, 01 Jan 2024',
    'Mon, 01 Jan 2024 10:00 +0000',
    'Fri, 30 Feb 2024 10:00:00 +0000',
    'Mon, 01 Jan 2024 25:00:00 +0000',
    'Mon, 01 Foo 2024 10:00:00 +0000',
    'Xyz, 01 Jan 2024 10:00:00 +0000',
    '2022-03-14',
    '2022-03-14T10:00:00Z',
    '',
  ])('%j shows as written', (text) => {
    expect(formatPubDate(text)).toBe(text);
  });

  it('shows the same in every time zone of the device', () => {
    // Jest's sandbox keeps its own copy of the environment, so the zones are set in a plain Node
    // process that runs this same module (compiled as the tests compile it).
    const zones = [
      'UTC',
      'Pacific/Kiritimati',
      'Pacific/Pago_Pago',
      'America/Santiago',
      'Asia/Tehran',
      'Pacific/Apia',
    ];
    const dates = [
      'Sun, 31 Dec 2023 23:59:59 +1400',
      'Mon, 01 Jan 2024 00:00:00 -1100',
      'Sun, 07 Sep 2025 00:30:00 -0400',
      'Fri, 30 Dec 2011 12:00:00 +1400',
    ];
    const script = `
      const babel = require('@babel/core');
      const { code } = babel.transformFileSync(${JSON.stringify(path.join(__dirname, 'pubDate.ts'))}, {
        presets: ['babel-preset-expo'],
        babelrc: false,
        configFile: false,
      });
      const module = { exports: {} };
      new Function('require', 'module', 'exports', code)(require, module, module.exports);
      const rows = {};
      for (const zone of ${JSON.stringify(zones)}) {
        process.env.TZ = zone;
        rows[zone] = [new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset(), ${JSON.stringify(dates)}.map(module.exports.formatPubDate)];
      }
      console.log(JSON.stringify(rows));
    `;
    const run = spawnSync(process.execPath, ['-e', script], {
      cwd: path.resolve(__dirname, '../../..'),
      encoding: 'utf8',
      env: { ...process.env, BABEL_ENV: 'test', NODE_ENV: 'test' },
    });
    expect(run.stderr).toBe('');
    const rows = JSON.parse(run.stdout) as Record<string, [number, string[]]>;
    // Each zone really was in force.
    expect(zones.map((zone) => rows[zone]![0])).toEqual([0, -840, 660, 180, -210, -780]);
    for (const zone of zones) {
      expect(rows[zone]![1]).toEqual(['31 Dec 2023', '01 Jan 2024', '07 Sep 2025', '30 Dec 2011']);
    }
  });
});

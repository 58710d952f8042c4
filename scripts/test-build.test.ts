import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { e2eFiles, matcher, namesInE2eSource, productionTwin } from './test-build.mjs';

const ROOT = join(__dirname, '..');

describe('the test build variants', () => {
  it('are each held to their production module by the typecheck', () => {
    const pairs = readFileSync(join(ROOT, 'src/app/e2eVariants.ts'), 'utf8');
    const imported = new Set(
      [...pairs.matchAll(/from '([^']+)'/g)].map(([, spec = '']) =>
        spec.replace(/^#\//, 'src/').replace(/^\.\//, 'src/app/'),
      ),
    );
    const twins = e2eFiles(ROOT)
      .map((file) => productionTwin(ROOT, file))
      .filter((module): module is string => module !== undefined);
    expect(twins.length).toBeGreaterThan(0);
    const unlisted = twins.filter((m) => !imported.has(m) || !imported.has(`${m}.e2e`));
    expect(unlisted).toEqual([]);
  });
});

describe('the names e2e sources give the page', () => {
  it('are the registered actions, the counted views, the test ids and the set actions', () => {
    const source = `
      registerTestAction('audioPageState', () => state);
      registerTestAction(\`openPage\`, open);
      noteRender("dashboard-tile");
      overlay.setAttribute('data-testid', 'test-interstitial');
      return <View testID="scripted-banner-ad" />;
      <View testID={\`row-\${i}\`} />;
      hook.actions.mediaSessionAction = (action) => {};
      registerTestAction(name, action);
    `;
    expect(namesInE2eSource(source)).toEqual([
      { name: 'audioPageState', kind: 'literal' },
      { name: 'openPage', kind: 'literal' },
      { name: 'dashboard-tile', kind: 'literal' },
      { name: 'test-interstitial', kind: 'literal' },
      { name: 'scripted-banner-ad', kind: 'literal' },
      { name: 'mediaSessionAction', kind: 'word' },
    ]);
  });

  it.each<[string, { name: string; kind: 'literal' | 'word' }, string, boolean]>([
    ['a quoted action name', { name: 'audioState', kind: 'literal' }, `r('audioState',f)`, true],
    ['the name in double quotes', { name: 'audioState', kind: 'literal' }, `r("audioState")`, true],
    ['a longer string', { name: 'audioState', kind: 'literal' }, `'audioStates'`, false],
    ['the name unquoted', { name: 'audioState', kind: 'literal' }, `o.audioState=1`, false],
    ['a word', { name: '__appTestHook', kind: 'word' }, `window.__appTestHook.x`, true],
    ['a word inside another', { name: 'noteRender', kind: 'word' }, `noteRenders()`, false],
    ['a word after $', { name: 'noteRender', kind: 'word' }, `$noteRender`, false],
  ])('%s', (_what, name, text, found) => {
    expect(matcher(name).test(text)).toBe(found);
  });
});

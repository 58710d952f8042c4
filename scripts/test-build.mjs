// What only the test build holds: the `*.e2e` sources the Metro resolver prefers when the test
// hook is on (metro.config.js), and the names they give the page, which a production web
// export must not contain.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const E2E_FILE = /\.e2e\.(?:tsx?|jsx?)$/;
const SOURCE_FILE = /\.(?:tsx?|jsx?)$/;
const NOT_APP_CODE = /\.(?:test|e2e)\.[jt]sx?$|(?:^|\/)__fixtures__\//;

/** Names that are the hook's own whatever the sources register. */
export const HOOK_NAMES = [
  { name: '__appTestHook', kind: 'word' },
  { name: 'registerTestAction', kind: 'word' },
  { name: 'noteRender', kind: 'word' },
];

function filesBelow(root, dir, keep) {
  const base = join(root, dir);
  if (!existsSync(base)) return [];
  return readdirSync(base, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && keep(e.name))
    .map((e) =>
      relative(root, join(e.parentPath ?? e.path, e.name))
        .split(sep)
        .join('/'),
    )
    .sort();
}

/** The test build's own sources under src/, as paths relative to `root`. */
export function e2eFiles(root) {
  return filesBelow(root, 'src', (name) => E2E_FILE.test(name));
}

/** The module an e2e file stands in for, if there is one (`a/foo.e2e.ts` -> `a/foo`). */
export function productionTwin(root, file) {
  const module = file.replace(E2E_FILE, '');
  const twin = ['.ts', '.tsx', '.js', '.jsx'].some((ext) => existsSync(join(root, module + ext)));
  return twin ? module : undefined;
}

/**
 * The names e2e sources give the page: actions registered and views counted (`'literal'`), the
 * test ids of what they draw (`'literal'`), and actions set on the hook by property (`word`).
 */
export function namesInE2eSource(text) {
  const found = [];
  const add = (name, kind) => {
    if (!found.some((n) => n.name === name && n.kind === kind)) found.push({ name, kind });
  };
  const literal = /(?:registerTestAction|noteRender)\(\s*['"`]([^'"`]+)['"`]/g;
  for (const [, name] of text.matchAll(literal)) add(name, 'literal');
  const testId = /(?:'data-testid',\s*|testID=)['"`]([^'"`$]+)['"`]/g;
  for (const [, name] of text.matchAll(testId)) add(name, 'literal');
  for (const [, name] of text.matchAll(/\bactions\.(\w+)\s*=/g)) add(name, 'word');
  return found;
}

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A matcher for a name: as a quoted string, or as a word (letters, digits, `_`, `$` bound it). */
export function matcher({ name, kind }) {
  return kind === 'literal'
    ? new RegExp(`(['"\`])${escape(name)}\\1`)
    : new RegExp(`(?<![\\w$])${escape(name)}(?![\\w$])`);
}

/**
 * Every name only the test build should hold. A name the app's own sources write as well (an
 * action named like one of the hub's methods) is left out, with the reason, since the app's
 * bundle rightly holds it; the hook's own names still show whether the probe came along.
 */
export function testBuildNames(root) {
  const names = [...HOOK_NAMES];
  for (const file of e2eFiles(root)) {
    for (const n of namesInE2eSource(readFileSync(join(root, file), 'utf8'))) {
      if (!names.some((m) => m.name === n.name)) names.push(n);
    }
  }
  const appSources = filesBelow(root, 'src', (name) => SOURCE_FILE.test(name))
    .filter((file) => !NOT_APP_CODE.test(file))
    .map((file) => readFileSync(join(root, file), 'utf8'));
  const checked = [];
  const shared = [];
  for (const n of names) {
    const re = matcher(n);
    if (appSources.some((text) => re.test(text))) shared.push(n);
    else checked.push(n);
  }
  return { checked, shared };
}

/** The names of `names` found in the text files of a web export, with a file each shows in. */
export function namesInExport(dir, names) {
  const texts = filesBelow(dir, '.', (name) => /\.(?:js|html|json|css|map)$/.test(name)).map(
    (file) => [file, readFileSync(join(dir, file), 'utf8')],
  );
  const found = [];
  for (const n of names) {
    const re = matcher(n);
    const hit = texts.find(([, text]) => re.test(text));
    if (hit) found.push({ ...n, file: hit[0] });
  }
  return found;
}

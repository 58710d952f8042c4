// Reads the Android project that `expo prebuild` writes into plain records the checks compare.
// Library manifests are merged in the way Gradle's manifest merger would, as far as permissions,
// components and meta-data go, so a library that adds one is seen before a device build.
import { XMLParser } from 'fast-xml-parser';

const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  attributesGroupName: '$',
  // Every element is a list, so a lone <service> reads like two of them.
  isArray: (_name, _path, _leaf, isAttribute) => !isAttribute,
  parseAttributeValue: false,
  parseTagValue: false,
  textNodeName: '_',
  ignoreDeclaration: true,
});

const COMPONENT_KINDS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

const attrs = (node) => node?.$ ?? {};
const children = (node, name) => node?.[name] ?? [];
const namesOf = (node, name) => children(node, name).map((n) => attrs(n)['android:name']);

function parseIntent(node) {
  return {
    actions: namesOf(node, 'action'),
    categories: namesOf(node, 'category'),
    data: children(node, 'data').map(attrs),
  };
}

/** An AndroidManifest.xml as permissions, application attributes, components, meta-data, queries. */
export function parseManifest(text, source = 'app') {
  const parsed = xml.parse(text);
  if (!parsed.manifest) throw new Error(`${source}: no <manifest> element`);
  const root = parsed.manifest[0];
  const application = children(root, 'application')[0];
  const components = COMPONENT_KINDS.flatMap((kind) =>
    children(application, kind).map((node) => ({
      kind,
      name: attrs(node)['android:name'],
      attributes: attrs(node),
      intentFilters: children(node, 'intent-filter').map(parseIntent),
      source,
    })),
  );
  const queries = children(root, 'queries');
  return {
    permissions: children(root, 'uses-permission').map((node) => ({
      name: attrs(node)['android:name'],
      attributes: attrs(node),
      source,
    })),
    application: attrs(application),
    components,
    metaData: children(application, 'meta-data').map((node) => ({
      name: attrs(node)['android:name'],
      value: attrs(node)['android:value'],
      resource: attrs(node)['android:resource'],
      source,
    })),
    queries: {
      intents: queries.flatMap((q) =>
        children(q, 'intent').map((i) => ({ ...parseIntent(i), source })),
      ),
      packages: queries.flatMap((q) => namesOf(q, 'package')),
    },
  };
}

/** The activity that launches the app: MAIN action, LAUNCHER category. */
export function mainActivity(manifest) {
  return manifest.components.find(
    (c) =>
      c.kind === 'activity' &&
      c.intentFilters.some(
        (f) =>
          f.actions.includes('android.intent.action.MAIN') &&
          f.categories.includes('android.intent.category.LAUNCHER'),
      ),
  );
}

const removed = (entry) => entry.attributes?.['tools:node'] === 'remove';

/**
 * The app manifest with the libraries' entries added. An app entry marked tools:node="remove"
 * drops that name from every library, as the merger does.
 */
export function mergeManifests(app, libraries) {
  const merge = (key) => {
    const drop = new Set(app[key].filter(removed).map((e) => e.name));
    const entries = [...app[key], ...libraries.flatMap((lib) => lib[key])];
    return entries.filter((e) => !drop.has(e.name) && !removed(e));
  };
  return {
    permissions: merge('permissions'),
    components: merge('components'),
    metaData: [...app.metaData, ...libraries.flatMap((lib) => lib.metaData)],
    queries: {
      intents: [...app.queries.intents, ...libraries.flatMap((lib) => lib.queries.intents)],
      packages: [...app.queries.packages, ...libraries.flatMap((lib) => lib.queries.packages)],
    },
  };
}

/** gradle.properties: `key=value` or `key: value` lines; `#` and `!` start comments. */
export function parseProperties(text) {
  const out = new Map();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#') || line.startsWith('!')) continue;
    const m = /^([^=:\s]+)\s*[=:]\s*(.*)$/.exec(line);
    if (m) out.set(m[1], m[2]);
  }
  return out;
}

function stripGradleComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/** Every value set for `key` in a Groovy build file (`key 'x'`, `key = "x"`, `key 12`). */
export function gradleValues(text, key) {
  const re = new RegExp(`^\\s*${key.replace(/\./g, '\\.')}(?:\\s*=\\s*|\\s+)(.+?)\\s*$`, 'gm');
  return [...stripGradleComments(text).matchAll(re)].map((m) =>
    m[1].replace(/^(['"])(.*)\1$/, '$2'),
  );
}

/** The lines of a file without comments, trimmed, for "this line is there" checks. */
export function codeLines(text) {
  return stripGradleComments(text)
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter(Boolean);
}

/**
 * res/values*.xml files merged: colours, strings and styles by name, and drawables given in
 * values as aliases of another resource (`<drawable name="a">@mipmap/b</drawable>`).
 */
export function parseValues(texts) {
  const out = { color: new Map(), string: new Map(), style: new Map(), drawable: new Map() };
  for (const text of texts) {
    const res = xml.parse(text).resources?.[0];
    for (const c of children(res, 'color')) out.color.set(attrs(c).name, c._ ?? '');
    for (const s of children(res, 'string')) out.string.set(attrs(s).name, s._ ?? '');
    for (const d of children(res, 'drawable')) out.drawable.set(attrs(d).name, d._ ?? '');
    for (const i of children(res, 'item'))
      if (attrs(i).type === 'drawable') out.drawable.set(attrs(i).name, i._ ?? '');
    for (const s of children(res, 'style')) {
      const items = new Map(children(s, 'item').map((i) => [attrs(i).name, i._ ?? '']));
      out.style.set(attrs(s).name, { parent: attrs(s).parent, items });
    }
  }
  return out;
}

/** Resource types that live only in values files. */
const VALUE_TYPES = new Set(['color', 'string', 'style']);

/**
 * Whether `@type/name` names something the project holds: values for colours, strings and styles,
 * a file under res/<type>[-qualifiers]/ (or a values alias) for drawables and the like. Framework
 * (`@android:`) and theme-attribute references are outside the project and count as found.
 */
export function resolvesResource(ref, values, resFiles) {
  const m = /^@([a-z]+)\/(.+)$/.exec(ref);
  if (!m) return true;
  const [, type, name] = m;
  if (VALUE_TYPES.has(type)) return values[type].has(name);
  if (values[type]?.has(name)) return true;
  return resFiles.some((f) => {
    const [dir, file] = f.split('/');
    return (dir === type || dir.startsWith(`${type}-`)) && file?.replace(/\..*$/, '') === name;
  });
}

/**
 * The prebuild output as the checks see it. `read(path)` answers a file's text under android/
 * or null; `files` lists every file under android/; `libraries` are the autolinked libraries'
 * manifests as { name, text }.
 * @param {{ read: (path: string) => string | null, files: string[],
 *   libraries?: { name: string, text: string }[] }} project
 */
export function androidOutput({ read, files, libraries = [] }) {
  const need = (path) => {
    const text = read(path);
    if (text == null) throw new Error(`prebuild wrote no ${path}`);
    return text;
  };
  const manifest = parseManifest(need('app/src/main/AndroidManifest.xml'));
  const libraryManifests = libraries.map(({ name, text }) => parseManifest(text, name));
  const resPrefix = 'app/src/main/res/';
  const resFiles = files
    .filter((f) => f.startsWith(resPrefix))
    .map((f) => f.slice(resPrefix.length));
  const valueTexts = resFiles
    .filter((f) => /^values\/[^/]+\.xml$/.test(f))
    .map((f) => need(resPrefix + f));
  return {
    read,
    files,
    resFiles,
    manifest,
    merged: mergeManifests(manifest, libraryManifests),
    gradleProperties: parseProperties(need('gradle.properties')),
    appGradle: need('app/build.gradle'),
    values: parseValues(valueTexts),
  };
}

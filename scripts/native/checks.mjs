// The kinds of expectation the native check knows. Each answers null when the prebuild output
// meets the expectation, or what it found instead. Any parameter may be a function of the
// evaluated Expo config, so expected values come from app.config.ts rather than a copy.
import { codeLines, gradleValues, mainActivity, resolvesResource } from './android.mjs';

const show = (v) => (v === undefined ? 'nothing' : JSON.stringify(v));

function element(output, which) {
  if (which === 'application') return output.manifest.application;
  if (which === 'mainActivity') return mainActivity(output.manifest)?.attributes;
  throw new Error(`unknown manifest element ${which}`);
}

function sameAttributes(actual, wanted = {}) {
  const wrong = Object.entries(wanted).filter(([k, v]) => actual[k] !== v);
  return wrong.length
    ? wrong.map(([k, v]) => `${k}=${show(actual[k])}, not ${show(v)}`).join('; ')
    : null;
}

function unlisted(entries, allowed, what) {
  const seen = new Map();
  for (const e of entries) seen.set(e.name, [...(seen.get(e.name) ?? []), e.source]);
  const extra = [...seen].filter(([name]) => !Object.hasOwn(allowed, name));
  if (!extra.length) return null;
  const list = extra.map(([name, from]) => `${name} (from ${[...new Set(from)].join(', ')})`);
  return `${what} not in the allow-list: ${list.join('; ')}`;
}

const intentMatches = (intent, want) =>
  intent.actions.includes(want.action) &&
  (want.category === undefined || intent.categories.includes(want.category)) &&
  (want.scheme === undefined || intent.data.some((d) => d['android:scheme'] === want.scheme)) &&
  (want.mimeType === undefined || intent.data.some((d) => d['android:mimeType'] === want.mimeType));

const REFERENCE = /@([a-z]+)\/([A-Za-z0-9_.]+)/g;

export const KINDS = {
  /** gradle.properties sets `key` to `equals`. */
  gradleProperty: ({ key, equals }, out) => {
    const actual = out.gradleProperties.get(key);
    return actual === String(equals)
      ? null
      : `${key} is ${show(actual)}, not ${show(String(equals))}`;
  },

  /** app/build.gradle sets `key` once, to `equals`. */
  appGradle: ({ key, equals }, out) => {
    const values = gradleValues(out.appGradle, key);
    if (values.length !== 1) return `${key} is set ${values.length} times: ${show(values)}`;
    return values[0] === String(equals)
      ? null
      : `${key} is ${show(values[0])}, not ${show(String(equals))}`;
  },

  /** A file under android/ has this line (comments aside), e.g. a plug-in's gradle line. */
  fileLine: ({ file, line }, out) => {
    const text = out.read(file);
    if (text == null) return `no ${file}`;
    return codeLines(text).includes(line.trim())
      ? null
      : `${file} has no line ${show(line.trim())}`;
  },

  /** An attribute of <application> or the launcher activity: its value, or flags of a `|` list. */
  manifestAttribute: ({ element: which, attribute, equals, hasFlags }, out) => {
    const node = element(out, which);
    if (!node) return `the manifest has no ${which}`;
    const actual = node[attribute];
    if (equals !== undefined && actual !== equals)
      return `${attribute} is ${show(actual)}, not ${show(equals)}`;
    const flags = (actual ?? '').split('|');
    const missing = (hasFlags ?? []).filter((f) => !flags.includes(f));
    return missing.length ? `${attribute} lacks ${missing.join(', ')} (is ${show(actual)})` : null;
  },

  /** The merged manifest asks for this permission; with `attributes`, one entry has them. */
  permission: ({ name, attributes }, out) => {
    const found = out.merged.permissions.filter((p) => p.name === name);
    if (!found.length) return `${name} is not requested`;
    if (!attributes) return null;
    const wrong = found.map((p) => sameAttributes(p.attributes, attributes));
    return wrong.includes(null) ? null : wrong.join(' | ');
  },

  /** Every permission of the merged manifest is listed in `allowed` (name: why). */
  permissionsAllowed: ({ allowed }, out) =>
    unlisted(out.merged.permissions, allowed, 'permissions'),

  /** The merged manifest has this <activity>, <service>, <receiver> or <provider>, with these attributes. */
  component: ({ element: tag, name, attributes }, out) => {
    const found = out.merged.components.find((c) => c.kind === tag && c.name === name);
    if (!found) return `no <${tag}> ${name}`;
    return sameAttributes(found.attributes, attributes);
  },

  /** Every component of the merged manifest is listed in `allowed` (name: why). */
  componentsAllowed: ({ allowed }, out) => unlisted(out.merged.components, allowed, 'components'),

  /** An application <meta-data> entry, with this value or resource when given. */
  metaData: ({ name, value, resource }, out) => {
    const found = out.merged.metaData.filter((m) => m.name === name);
    if (!found.length) return `no <meta-data> ${name}`;
    const ok = found.some(
      (m) =>
        (value === undefined || m.value === value) &&
        (resource === undefined || m.resource === resource),
    );
    return ok ? null : `${name} is ${found.map((m) => show(m.value ?? m.resource)).join(', ')}`;
  },

  /** A <queries> intent with this action (and category, scheme or MIME type when given). */
  queriesIntent: (want, out) =>
    out.merged.queries.intents.some((i) => intentMatches(i, want))
      ? null
      : `no <queries> intent ${show({ action: want.action, category: want.category, scheme: want.scheme, mimeType: want.mimeType })}`,

  /** A colour or string resource has this value. */
  resource: ({ type, name, equals }, out) => {
    const actual = out.values[type]?.get(name);
    return actual === equals ? null : `${type} ${name} is ${show(actual)}, not ${show(equals)}`;
  },

  /** A style with this parent and these items. */
  style: ({ name, parent, items = {} }, out) => {
    const style = out.values.style.get(name);
    if (!style) return `no style ${name}`;
    if (parent !== undefined && style.parent !== parent)
      return `${name}'s parent is ${show(style.parent)}`;
    return sameAttributes(Object.fromEntries(style.items), items);
  },

  /**
   * Every @type/name the manifest and the values files (themes, colours, strings) mention exists
   * in the project. Drawables may name library resources (AppCompat's), so they are left out.
   */
  resourceReferences: (_e, out) => {
    const texts = [
      ['AndroidManifest.xml', out.read('app/src/main/AndroidManifest.xml')],
      ...out.resFiles
        .filter((f) => /^values[^/]*\/[^/]+\.xml$/.test(f))
        .map((f) => [`res/${f}`, out.read(`app/src/main/res/${f}`)]),
    ];
    const missing = new Set();
    for (const [file, text] of texts)
      for (const [ref] of (text ?? '').matchAll(REFERENCE))
        if (!resolvesResource(ref, out.values, out.resFiles)) missing.add(`${ref} (in ${file})`);
    return missing.size ? `missing resources: ${[...missing].join(', ')}` : null;
  },

  /** The files under a folder, at any depth, are exactly `equals` (paths below it). */
  tree: ({ under, equals }, out) => {
    const actual = out.files
      .filter((f) => f.startsWith(`${under}/`))
      .map((f) => f.slice(under.length + 1))
      .sort();
    const wanted = [...equals].sort();
    const missing = wanted.filter((f) => !actual.includes(f));
    const extra = actual.filter((f) => !wanted.includes(f));
    if (!missing.length && !extra.length) return null;
    const list = (what, files) =>
      files.length
        ? `${what} ${files.slice(0, 5).join(', ')}${files.length > 5 ? ` and ${files.length - 5} more` : ''}`
        : '';
    return `${under}: ${[list('lacks', missing), list('also holds', extra)].filter(Boolean).join('; ')}`;
  },

  /** The files directly under these folders are exactly `equals` (names). */
  files: ({ under, equals }, out) => {
    const actual = out.files
      .filter((f) =>
        under.some((dir) => f.startsWith(`${dir}/`) && !f.slice(dir.length + 1).includes('/')),
      )
      .map((f) => f.slice(f.lastIndexOf('/') + 1))
      .sort();
    const wanted = [...equals].sort();
    return JSON.stringify(actual) === JSON.stringify(wanted)
      ? null
      : `${under.join(', ')} hold ${show(actual)}, not ${show(wanted)}`;
  },
};

const resolve = (expectation, config) =>
  Object.fromEntries(
    Object.entries(expectation).map(([k, v]) => [k, typeof v === 'function' ? v(config) : v]),
  );

/** Runs every expectation; one that cannot be evaluated fails on its own, the rest still run. */
export function runExpectations(expectations, output, config) {
  return expectations.map((raw) => {
    const label = typeof raw.label === 'string' ? raw.label : raw.kind;
    const kind = KINDS[raw.kind];
    if (!kind) return { label, failure: `unknown kind ${show(raw.kind)}` };
    try {
      return { label, failure: kind(resolve(raw, config), output) };
    } catch (error) {
      return { label, failure: `could not check: ${error?.message ?? error}` };
    }
  });
}

/** The options of a plug-in entry in the config's plugins list; undefined when it has none. */
export function pluginProps(config, name) {
  for (const entry of config.plugins ?? []) {
    if (entry === name) return undefined;
    if (Array.isArray(entry) && entry[0] === name) return entry[1];
  }
  return undefined;
}

// The kinds of expectation the native check knows. Each answers null when the prebuild output
// meets the expectation, or what it found instead. Any parameter may be a function of the
// evaluated Expo config, so expected values come from app.config.ts rather than a copy. The
// Android kinds read android/, the iOS ones ios/; those reading files take paths below it, where
// "<app>" stands for the iOS app's name (its source folder and Xcode project are named so).
import { codeLines, gradleValues, mainActivity, resolvesResource } from './android.mjs';
import { buildSettingValues } from './ios.mjs';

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

const at = (out, path) => path.replaceAll('<app>', out.target);

const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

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

  /**
   * A file has this line (comments aside), e.g. a plug-in's gradle line; with `before`, ahead of
   * the first line that starts so; with `present` false, the file lacks it.
   */
  fileLine: ({ file, line, before, present = true }, out) => {
    const text = out.read(at(out, file));
    if (text == null) return present ? `no ${file}` : null;
    const lines = codeLines(text);
    const index = lines.indexOf(line.trim());
    if (!present) return index < 0 ? null : `${file} has the line ${show(line.trim())}`;
    if (index < 0) return `${file} has no line ${show(line.trim())}`;
    const limit = before === undefined ? -1 : lines.findIndex((l) => l.startsWith(before));
    return limit >= 0 && limit < index
      ? `${file} has ${show(line.trim())} only after ${show(lines[limit])}`
      : null;
  },

  /** A file's text holds `text` (or, with `present` false, does not), comments included. */
  fileText: ({ file, text, present = true }, out) => {
    const content = out.read(at(out, file));
    if (content == null) return present ? `no ${file}` : null;
    if (content.includes(text) === present) return null;
    return `${file} ${present ? 'lacks' : 'holds'} ${show(text)}`;
  },

  /** The prebuild wrote this file (or, with `present` false, did not). */
  file: ({ file, present = true }, out) => {
    const there = out.files.includes(at(out, file));
    if (there === present) return null;
    return present ? `no ${file}` : `${file} is there`;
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

  /** A colour, string or drawable-alias resource has this value. */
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
  tree: ({ under: folder, equals }, out) => {
    const under = at(out, folder);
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
    return `${folder}: ${[list('lacks', missing), list('also holds', extra)].filter(Boolean).join('; ')}`;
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

  /** Info.plist has `key` set to `equals` (any property-list value). */
  plistValue: ({ key, equals }, out) => {
    const actual = out.infoPlist[key];
    return same(actual, equals) ? null : `${key} is ${show(actual)}, not ${show(equals)}`;
  },

  /** The Info.plist list at `key` holds each of `includes` (each item's `field`, when given). */
  plistList: ({ key, field, includes }, out) => {
    const list = out.infoPlist[key];
    if (!Array.isArray(list)) return `${key} is ${show(list)}, not a list`;
    const items = field === undefined ? list : list.map((item) => item?.[field]);
    const missing = includes.filter((want) => !items.includes(want));
    return missing.length ? `${key} lacks ${missing.join(', ')}` : null;
  },

  /** Every permission text (NS…UsageDescription) of Info.plist is listed in `allowed` (key: why). */
  usageDescriptionsAllowed: ({ allowed }, out) => {
    const extra = Object.keys(out.infoPlist).filter(
      (key) => /UsageDescription$/.test(key) && !Object.hasOwn(allowed, key),
    );
    return extra.length ? `permission texts not in the allow-list: ${extra.join(', ')}` : null;
  },

  /** project.pbxproj sets build setting `key`, and everywhere to `equals`. */
  buildSetting: ({ key, equals }, out) => {
    const values = buildSettingValues(out.pbxproj, key);
    if (!values.length) return `${key} is not set`;
    const wrong = values.filter((v) => v !== String(equals));
    return wrong.length ? `${key} is ${show(values)}, not ${show(String(equals))}` : null;
  },

  /** Podfile.properties.json, which the Podfile reads, sets `key` to `equals`. */
  podfileProperty: ({ key, equals }, out) => {
    const actual = out.podfileProperties[key];
    return actual === equals ? null : `${key} is ${show(actual)}, not ${show(equals)}`;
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

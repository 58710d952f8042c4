// Reads the iOS project that `expo prebuild` writes into plain records the checks compare. No
// CocoaPods or Xcode is needed: the Podfile is read as text, not installed.
import { XMLParser } from 'fast-xml-parser';

// Kept in document order: a <dict> is its <key>s each followed by its value.
const xml = new XMLParser({
  preserveOrder: true,
  ignoreDeclaration: true,
  ignoreAttributes: true,
  parseTagValue: false,
  trimValues: false,
});

const tagOf = (node) => Object.keys(node).find((k) => k !== ':@' && k !== '#text');

const textOf = (children) => children.map((c) => c['#text'] ?? '').join('');

function plistValue(node, source) {
  const tag = tagOf(node);
  const children = node[tag] ?? [];
  const elements = children.filter((c) => tagOf(c) !== undefined);
  switch (tag) {
    case 'dict': {
      const out = {};
      for (let i = 0; i < elements.length; i += 2) {
        if (tagOf(elements[i]) !== 'key')
          throw new Error(`${source}: a <dict> entry lacks its key`);
        out[textOf(elements[i].key)] = plistValue(elements[i + 1] ?? {}, source);
      }
      return out;
    }
    case 'array':
      return elements.map((e) => plistValue(e, source));
    case 'string':
    case 'date':
    case 'data':
      return textOf(children);
    case 'integer':
    case 'real':
      return Number(textOf(children));
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      throw new Error(`${source}: unknown property-list element ${tag ?? 'nothing'}`);
  }
}

/** A property list's text (XML form) as a plain object. */
export function parsePlist(text, source = 'plist') {
  const root = xml.parse(text).find((n) => tagOf(n) === 'plist');
  const top = root?.plist.find((n) => tagOf(n) !== undefined);
  if (!top || tagOf(top) !== 'dict')
    throw new Error(`${source}: not a property list of a dictionary`);
  return plistValue(top, source);
}

/** Every value given to `key` in project.pbxproj's build settings, quotes removed. */
export function buildSettingValues(pbxproj, key) {
  const re = new RegExp(`^\\s*${key}\\s*=\\s*(.+?);\\s*$`, 'gm');
  return [...pbxproj.matchAll(re)].map((m) => m[1].replace(/^"(.*)"$/, '$1'));
}

/**
 * The prebuild output as the checks see it. `read(path)` answers a file's text under ios/ or
 * null; `files` lists every file under ios/.
 * @param {{ read: (path: string) => string | null, files: string[] }} project
 */
export function iosOutput({ read, files }) {
  const need = (path) => {
    const text = read(path);
    if (text == null) throw new Error(`prebuild wrote no ${path}`);
    return text;
  };
  const pbxprojPath = files.find((f) => /^[^/]+\.xcodeproj\/project\.pbxproj$/.test(f));
  if (!pbxprojPath) throw new Error('prebuild wrote no Xcode project');
  // The app's sources sit in a folder named like the project.
  const target = pbxprojPath.slice(0, pbxprojPath.indexOf('.xcodeproj'));
  return {
    read,
    files,
    target,
    infoPlist: parsePlist(need(`${target}/Info.plist`), `${target}/Info.plist`),
    pbxproj: need(pbxprojPath),
    podfile: need('Podfile'),
    podfileProperties: JSON.parse(need('Podfile.properties.json')),
  };
}

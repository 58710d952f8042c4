import { XMLParser, type X2jOptions } from 'fast-xml-parser';

import { PodcastFeedError } from './errors';
import { HTML_ENTITIES } from './htmlEntities';

/**
 * The parser's settings: document order kept, text and attribute values exactly as written (no
 * trimming, no number parsing), names with their prefixes, CDATA apart from text so that only
 * text has its references resolved, and no entity expansion by the library: references are
 * resolved here, when a field is read.
 */
export const XML_PARSER_OPTIONS: Partial<X2jOptions> = {
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  allowBooleanAttributes: false,
  trimValues: false,
  parseTagValue: false,
  parseAttributeValue: false,
  processEntities: false,
  htmlEntities: false,
  cdataPropName: '#cdata',
  removeNSPrefix: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  jPath: false,
};

/** A node as the parser gives it: `{ [name]: children, ':@': attributes }`, or text or CDATA. */
type RawNode = Record<string, unknown>;

const TEXT = '#text';
const CDATA = '#cdata';
const ATTRIBUTES = ':@';

/** The node's element name; `#text` and `#cdata` for text (no element name starts with #). */
function nameOf(raw: RawNode): string | undefined {
  for (const key in raw) if (key !== ATTRIBUTES) return key;
  return undefined;
}

function childrenOf(raw: RawNode, name: string): readonly RawNode[] {
  const children = raw[name];
  return Array.isArray(children) ? (children as RawNode[]) : [];
}

/**
 * Visits the nodes below `children` in document order until `visit` answers true; text and
 * CDATA only when `withText`. Iterative: nesting is bounded by the parser, not the call stack.
 */
function walkRaw(
  children: readonly RawNode[],
  withText: boolean,
  visit: (name: string, raw: RawNode) => boolean | void,
): void {
  const stack: { nodes: readonly RawNode[]; next: number }[] = [{ nodes: children, next: 0 }];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1]!;
    if (frame.next >= frame.nodes.length) {
      stack.pop();
      continue;
    }
    const raw = frame.nodes[frame.next++]!;
    if (TEXT in raw || CDATA in raw) {
      if (withText && visit(TEXT in raw ? TEXT : CDATA, raw) === true) return;
      continue;
    }
    const name = nameOf(raw);
    if (name === undefined) continue;
    if (visit(name, raw) === true) return;
    const below = childrenOf(raw, name);
    // A leaf's only child is its text: nothing below it to visit unless text is wanted.
    if (below.length > 1 || (below.length === 1 && (withText || !(TEXT in below[0]!)))) {
      stack.push({ nodes: below, next: 0 });
    }
  }
}

declare const ELEMENT: unique symbol;

/**
 * One element of a parsed document: the parser's own node, read through the functions below
 * (no copy of the tree is made). Names compare as written, prefix included.
 */
export type XmlElement = { readonly [ELEMENT]: true };

const raw = (element: XmlElement) => element as unknown as RawNode;
const element = (node: RawNode) => node as unknown as XmlElement;

export function elementName(node: XmlElement): string {
  return nameOf(raw(node))!;
}

export function attribute(node: XmlElement, name: string): string | null {
  const attributes = raw(node)[ATTRIBUTES] as RawNode | undefined;
  if (attributes === undefined || !Object.prototype.hasOwnProperty.call(attributes, name)) {
    return null;
  }
  return resolveReferences(String(attributes[name]));
}

/** Calls `visit` with each child element and its name, in document order. */
export function eachChild(node: XmlElement, visit: (name: string, child: XmlElement) => void) {
  for (const child of childrenOf(raw(node), elementName(node))) {
    const name = nameOf(child);
    if (name !== undefined && name !== TEXT && name !== CDATA) visit(name, element(child));
  }
}

export function firstChild(node: XmlElement | null, name: string): XmlElement | null {
  if (node === null) return null;
  for (const child of childrenOf(raw(node), elementName(node))) {
    if (nameOf(child) === name && name !== TEXT && name !== CDATA) return element(child);
  }
  return null;
}

/** The elements below `node`, in document order, whose names are in `names`. */
export function descendants(node: XmlElement, names: ReadonlySet<string>): XmlElement[] {
  const found: XmlElement[] = [];
  walkRaw(childrenOf(raw(node), elementName(node)), false, (name, child) => {
    if (names.has(name)) found.push(element(child));
  });
  return found;
}

/** The first element below `node`, in document order, with the name. */
export function firstDescendant(node: XmlElement, name: string): XmlElement | null {
  let found: XmlElement | null = null;
  walkRaw(childrenOf(raw(node), elementName(node)), false, (seen, child) => {
    if (seen !== name) return false;
    found = element(child);
    return true;
  });
  return found;
}

/** All text and CDATA below the element, concatenated in document order. */
export function textOf(node: XmlElement | null): string | null {
  if (node === null) return null;
  const children = childrenOf(raw(node), elementName(node));
  if (children.length === 1) {
    // A single run of text or CDATA, the usual field.
    const only = children[0]!;
    if (TEXT in only) return resolveReferences(String(only[TEXT]));
    const parts = only[CDATA];
    if (Array.isArray(parts) && parts.length === 1 && TEXT in parts[0]) {
      return String((parts[0] as RawNode)[TEXT]);
    }
  }
  let text = '';
  walkRaw(children, true, (name, child) => {
    if (name === TEXT) text += resolveReferences(String(child[TEXT]));
    else if (name === CDATA) {
      for (const part of childrenOf(child, CDATA)) {
        if (TEXT in part) text += String(part[TEXT]);
      }
    }
  });
  return text;
}

/** Whether any child of the element is an element itself. */
export function hasChildElements(node: XmlElement): boolean {
  for (const child of childrenOf(raw(node), elementName(node))) {
    if (!(TEXT in child || CDATA in child)) return true;
  }
  return false;
}

/** A parsed document: its top-level elements, and how many elements of each name it holds. */
export class XmlDocument {
  constructor(
    private readonly nodes: readonly RawNode[],
    private readonly counts: ReadonlyMap<string, number>,
  ) {}

  /**
   * How many elements of this name the document holds anywhere, for the names counted while
   * parsing (undefined for others). None means no search needs to run.
   */
  count(name: string): number | undefined {
    return this.counts.get(name);
  }

  firstChild(name: string): XmlElement | null {
    for (const node of this.nodes) {
      if (nameOf(node) === name) return element(node);
    }
    return null;
  }
}

const parser = new XMLParser(XML_PARSER_OPTIONS);

/**
 * Parses a well-formed XML text. The parser itself closes what is left open and lets end tags
 * that close the wrong element pass, so the text is first checked by `checkWellFormed`.
 */
export function parseXmlDocument(
  text: string,
  counted: ReadonlySet<string> = new Set(),
): XmlDocument {
  const counts = checkWellFormed(text, counted);
  let raw: unknown;
  try {
    raw = parser.parse(text);
  } catch (error) {
    throw new PodcastFeedError(
      'notXml',
      `Not readable as XML: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  return new XmlDocument(Array.isArray(raw) ? (raw as RawNode[]) : [], counts);
}

let htmlEntities: ReadonlyMap<string, string> | undefined;

/** The text a named reference stands for, XML's five among HTML's names. */
function namedReference(name: string): string | undefined {
  htmlEntities ??= new Map(HTML_ENTITIES);
  return htmlEntities.get(name);
}

const REFERENCE = /&(?:([A-Za-z][A-Za-z0-9]*)|#([0-9]+)|#[xX]([0-9a-fA-F]+));/g;

/**
 * Resolves character references and named ones, HTML's included, as other podcast readers do:
 * feeds carry "&nbsp;" and "&eacute;" without declaring them. A name HTML does not know, and an
 * "&" that starts no reference ("Q&A"), stay as written.
 */
export function resolveReferences(text: string): string {
  if (text.indexOf('&') === -1) return text;
  if (text.indexOf('&#') === -1) {
    // Named references only, the usual escaped HTML: plain replacements, "&amp;" last so that
    // "&amp;lt;" stays "&lt;". Whatever "&" is left after the first four is either HTML's or
    // text, and needs the full pass.
    const escaped = text
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&apos;/g, "'");
    if (!hasOtherReference(escaped)) return escaped.replace(/&amp;/g, '&');
  }
  // A reference may stand for "&" itself, so everything is resolved in one pass.
  return text.replace(REFERENCE, (whole, name?: string, decimal?: string, hex?: string) => {
    if (name !== undefined) return namedReference(name) ?? whole;
    const code = decimal !== undefined ? parseInt(decimal, 10) : parseInt(hex!, 16);
    return isXmlChar(code) ? String.fromCodePoint(code) : whole;
  });
}

/** Whether any "&" of the text starts something other than "&amp;". */
function hasOtherReference(text: string): boolean {
  for (let at = text.indexOf('&'); at !== -1; at = text.indexOf('&', at + 1)) {
    if (!text.startsWith('amp;', at + 1)) return true;
  }
  return false;
}

function isXmlChar(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

// XML names, a little wider than the standard's letter classes (any character past U+00BF).
const NAME = /^[A-Za-z_:\u00C0-\uFFFF][-.0-9A-Za-z_:\u00B7\u00C0-\uFFFF]*$/;
const CHARACTER_REFERENCE = /&#(?:([0-9]+)|[xX]([0-9a-fA-F]+));/y;

const SPACE = 0x20;
const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const SLASH = 0x2f;
const GT = 0x3e;
const EQUALS = 0x3d;
const QUOTE = 0x22;
const APOSTROPHE = 0x27;
const BANG = 0x21;
const HASH = 0x23;
const QUESTION = 0x3f;

const isSpace = (c: number) => c === SPACE || c === LF || c === TAB || c === CR;

type Fail = (at: number, what: string) => never;

/**
 * What the parser lets pass and a feed must not have: elements left open or closed by the wrong
 * end tag (a cut-off download), anything but one root element, text outside it, broken tags and
 * attributes, and character references to characters XML does not allow. A DOCTYPE that
 * declares entities is refused: they expand into text the feed never wrote. Named references
 * and a stray "&" pass: they are read as HTML reads them.
 * Answers how many elements of each `counted` name the text holds. Written as a plain scan:
 * it runs over every byte of the feed before the parser does.
 */
export function checkWellFormed(
  text: string,
  counted: ReadonlySet<string> = new Set(),
): Map<string, number> {
  const fail: Fail = (at, what) => {
    throw new PodcastFeedError('notXml', `Not well-formed XML at ${position(text, at)}: ${what}`);
  };
  const length = text.length;
  const open: string[] = [];
  const counts = new Map<string, number>();
  for (const name of counted) counts.set(name, 0);
  let roots = 0;
  let at = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  // The next "&" at or after `at`, found again only once passed (-1: none left).
  let amp = text.indexOf('&', at);
  for (;;) {
    const lt = text.indexOf('<', at);
    const textEnd = lt === -1 ? length : lt;
    if (open.length === 0) {
      for (let i = at; i < textEnd; i++) {
        if (!isSpace(text.charCodeAt(i))) fail(i, 'text outside the root element');
      }
    } else {
      if (amp !== -1 && amp < at) amp = text.indexOf('&', at);
      while (amp !== -1 && amp < textEnd) amp = text.indexOf('&', checkReference(text, amp, fail));
    }
    if (lt === -1) break;
    const after = text.charCodeAt(lt + 1);
    if (after === SLASH) {
      const expected = open.pop();
      const nameEnd = lt + 2 + (expected?.length ?? 0);
      if (expected === undefined || !text.startsWith(expected, lt + 2)) {
        fail(lt, expected === undefined ? 'an end tag that closes nothing' : `not </${expected}>`);
      }
      let i = nameEnd;
      while (i < length && isSpace(text.charCodeAt(i))) i++;
      if (text.charCodeAt(i) !== GT) fail(lt, `not </${expected}>`);
      at = i + 1;
    } else if (after === BANG) {
      if (text.startsWith('<![CDATA[', lt)) {
        if (open.length === 0) fail(lt, 'CDATA outside the root element');
        at = skipPast(text, ']]>', lt + 9, () => fail(lt, 'a CDATA section is not closed'));
      } else if (text.startsWith('<!--', lt)) {
        at = skipPast(text, '-->', lt + 4, () => fail(lt, 'a comment is not closed'));
      } else if (text.startsWith('<!DOCTYPE', lt)) {
        if (roots > 0) fail(lt, 'a DOCTYPE after the root element');
        at = doctypeEnd(text, lt + 9);
        if (at < 0) fail(lt, 'the DOCTYPE is not closed');
        if (text.slice(lt, at).includes('<!ENTITY')) {
          throw new PodcastFeedError(
            'entityDeclaration',
            'The feed declares entities in its DOCTYPE, which are not read',
          );
        }
      } else {
        fail(lt, 'a broken declaration');
      }
    } else if (after === QUESTION) {
      at = skipPast(text, '?>', lt + 2, () => fail(lt, 'a processing instruction is not closed'));
    } else {
      let i = lt + 1;
      while (i < length) {
        const c = text.charCodeAt(i);
        if (c === GT || c === SLASH || isSpace(c)) break;
        i++;
      }
      const name = text.slice(lt + 1, i);
      if (!NAME.test(name)) fail(lt, 'a broken tag');
      const end = scanAttributes(text, i, lt, fail);
      if (open.length === 0 && roots++ > 0) fail(lt, 'a second root element');
      if (text.charCodeAt(end - 2) !== SLASH) open.push(name);
      if (counted.has(name)) counts.set(name, counts.get(name)! + 1);
      at = end;
    }
  }
  if (open.length > 0) fail(length, `<${open[open.length - 1]}> is not closed`);
  if (roots === 0) fail(0, 'no root element');
  return counts;
}

/**
 * The attributes of a start tag from `from`, each a name, "=" and a quoted value without
 * references to characters XML does not allow, none repeated; answers the position just past
 * the tag's ">".
 */
function scanAttributes(text: string, from: number, tagStart: number, fail: Fail): number {
  const length = text.length;
  let names: string[] | undefined;
  let i = from;
  for (;;) {
    const spaceStart = i;
    while (i < length && isSpace(text.charCodeAt(i))) i++;
    const c = text.charCodeAt(i);
    if (c === GT) return i + 1;
    if (c === SLASH) {
      if (text.charCodeAt(i + 1) !== GT) fail(tagStart, 'a broken tag');
      return i + 2;
    }
    if (i === spaceStart || i >= length) fail(tagStart, 'a broken tag');
    const nameStart = i;
    while (i < length) {
      const d = text.charCodeAt(i);
      if (d === EQUALS || d === GT || d === SLASH || isSpace(d)) break;
      i++;
    }
    const name = text.slice(nameStart, i);
    if (!NAME.test(name)) fail(tagStart, `a broken attribute in a tag`);
    while (i < length && isSpace(text.charCodeAt(i))) i++;
    if (text.charCodeAt(i) !== EQUALS) fail(tagStart, `the attribute ${name} has no value`);
    i++;
    while (i < length && isSpace(text.charCodeAt(i))) i++;
    const quote = text.charCodeAt(i);
    if (quote !== QUOTE && quote !== APOSTROPHE)
      fail(tagStart, `the attribute ${name} is not quoted`);
    const valueEnd = text.indexOf(quote === QUOTE ? '"' : "'", i + 1);
    if (valueEnd === -1) fail(tagStart, 'a tag is not closed');
    for (let amp = text.indexOf('&', i + 1); amp !== -1 && amp < valueEnd;) {
      amp = text.indexOf(
        '&',
        checkReference(text, amp, (_, what) => fail(tagStart, `${what} in ${name}`)),
      );
    }
    if (names === undefined) names = [name];
    else if (names.includes(name)) fail(tagStart, `the attribute ${name} is repeated`);
    else names.push(name);
    i = valueEnd + 1;
  }
}

/**
 * Checks the "&" at `at`: a character reference must name a character XML allows. Answers the
 * position to look for the next "&" from.
 */
function checkReference(text: string, at: number, fail: Fail): number {
  // Named references and an "&" that starts none are read as text.
  if (text.charCodeAt(at + 1) !== HASH) return at + 1;
  CHARACTER_REFERENCE.lastIndex = at;
  const reference = CHARACTER_REFERENCE.exec(text);
  if (reference === null) return at + 1;
  const decimal = reference[1];
  const code = decimal !== undefined ? parseInt(decimal, 10) : parseInt(reference[2]!, 16);
  if (!isXmlChar(code)) fail(at, `${reference[0]} is not a character XML allows`);
  return CHARACTER_REFERENCE.lastIndex;
}

function skipPast(text: string, terminator: string, from: number, unclosed: () => never): number {
  const end = text.indexOf(terminator, from);
  return end === -1 ? unclosed() : end + terminator.length;
}

/** Just past the ">" that closes a DOCTYPE, past quoted text, comments and the internal subset. */
function doctypeEnd(text: string, from: number): number {
  let quote: string | null = null;
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const c = text[i]!;
    if (quote !== null) {
      if (c === quote) quote = null;
    } else if (text.startsWith('<!--', i)) {
      const end = text.indexOf('-->', i + 4);
      if (end === -1) return -1;
      i = end + 2;
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '[') {
      depth++;
    } else if (c === ']') {
      depth--;
    } else if (c === '>' && depth <= 0) {
      return i + 1;
    }
  }
  return -1;
}

function position(text: string, at: number): string {
  let line = 1;
  let lineStart = 0;
  for (let i = text.indexOf('\n'); i !== -1 && i < at; i = text.indexOf('\n', i + 1)) {
    line++;
    lineStart = i + 1;
  }
  return `line ${line}, column ${at - lineStart + 1}`;
}

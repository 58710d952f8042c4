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

/**
 * Calls `visit` with each child element, its name and whether it has child elements itself, in
 * document order.
 */
export function eachChild(
  node: XmlElement,
  visit: (name: string, child: XmlElement, hasChildElements: boolean) => void,
) {
  for (const child of childrenOf(raw(node), elementName(node))) {
    const name = nameOf(child);
    if (name !== undefined && name !== TEXT && name !== CDATA) {
      visit(name, element(child), hasElements(childrenOf(child, name)));
    }
  }
}

export function firstChild(node: XmlElement | null, name: string): XmlElement | null {
  if (node === null) return null;
  for (const child of childrenOf(raw(node), elementName(node))) {
    if (nameOf(child) === name && name !== TEXT && name !== CDATA) return element(child);
  }
  return null;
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

/** Whether any of the nodes is an element. */
function hasElements(nodes: readonly RawNode[]): boolean {
  for (const node of nodes) {
    if (!(TEXT in node || CDATA in node)) return true;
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

function parsed(text: string): unknown {
  try {
    return parser.parse(text);
  } catch (error) {
    throw new PodcastFeedError(
      'notXml',
      `Not readable as XML: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/**
 * Parses a well-formed XML text. The parser itself closes what is left open and lets end tags
 * that close the wrong element pass, so the text is first checked by `checkWellFormed`.
 */
export function parseXmlDocument(
  text: string,
  counted: ReadonlySet<string> = new Set(),
): XmlDocument {
  return parseCheckedDocument(text, checkWellFormed(text, counted));
}

/** Parses a text that `WellFormedCheck` passed, with the counts it made. */
export function parseCheckedDocument(
  text: string,
  counts: ReadonlyMap<string, number>,
): XmlDocument {
  const raw = parsed(text);
  return new XmlDocument(Array.isArray(raw) ? (raw as RawNode[]) : [], counts);
}

declare const CONTENT: unique symbol;

/** The nodes an element holds, elements, text and CDATA, in document order. */
export type XmlContent = { readonly [CONTENT]: true };

const nodes = (content: XmlContent) => content as unknown as readonly RawNode[];

export function contentOf(node: XmlElement): XmlContent {
  return childrenOf(raw(node), elementName(node)) as unknown as XmlContent;
}

// Two levels, as deep as a channel in its feed: the parser limits how deep elements nest.
const CONTENT_OPEN = '<r><c>';
const CONTENT_CLOSE = '</c></r>';

/**
 * Parses a stretch of a text that `WellFormedCheck` passed, given in pieces and cut between an
 * element's children (at starts of child elements), as that element's content. The nodes are
 * the ones a parse of the whole text gives there: each is read within an element as deep as a
 * channel, with the same settings.
 */
export function parseContent(pieces: readonly string[]): XmlContent {
  // Joined rather than added: the parser reads a flat string faster than a chain of pieces.
  const raw = parsed([CONTENT_OPEN, ...pieces, CONTENT_CLOSE].join('')) as RawNode[];
  return childrenOf(childrenOf(raw[0]!, 'r')[0]!, 'c') as unknown as XmlContent;
}

/** Calls `visit` with each element of the content and its name, in document order. */
export function eachElement(
  content: XmlContent,
  visit: (name: string, element: XmlElement) => void,
): void {
  for (const node of nodes(content)) {
    const name = nameOf(node);
    if (name !== undefined && name !== TEXT && name !== CDATA) visit(name, element(node));
  }
}

/**
 * Visits the elements of the content and all elements below them, in document order, until
 * `visit` answers true.
 */
export function walkElements(
  content: XmlContent,
  visit: (name: string, element: XmlElement) => boolean | void,
): void {
  walkRaw(nodes(content), false, (name, node) => visit(name, element(node)));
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
  let at = text.indexOf('&');
  if (at === -1) return text;
  // XML's own five, the usual escaped HTML, are replaced as found; anything else takes the
  // full pass over the whole text.
  let resolved = '';
  let last = 0;
  do {
    const next = text.charCodeAt(at + 1);
    let length = 0;
    let character = '';
    if (next === 0x61 /* a */) {
      if (text.startsWith('amp;', at + 1)) {
        length = 5;
        character = '&';
      } else if (text.startsWith('apos;', at + 1)) {
        length = 6;
        character = "'";
      }
    } else if (next === 0x6c /* l */) {
      if (text.startsWith('lt;', at + 1)) {
        length = 4;
        character = '<';
      }
    } else if (next === 0x67 /* g */) {
      if (text.startsWith('gt;', at + 1)) {
        length = 4;
        character = '>';
      }
    } else if (next === 0x71 /* q */) {
      if (text.startsWith('quot;', at + 1)) {
        length = 6;
        character = '"';
      }
    }
    if (length === 0) return resolveAllReferences(text);
    resolved += text.slice(last, at) + character;
    last = at + length;
    at = text.indexOf('&', last);
  } while (at !== -1);
  return resolved + text.slice(last);
}

/** Every reference resolved in one pass: a reference may stand for "&" itself. */
function resolveAllReferences(text: string): string {
  return text.replace(REFERENCE, (whole, name?: string, decimal?: string, hex?: string) => {
    if (name !== undefined) return namedReference(name) ?? whole;
    const code = decimal !== undefined ? parseInt(decimal, 10) : parseInt(hex!, 16);
    return isXmlChar(code) ? String.fromCodePoint(code) : whole;
  });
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

// XML names, a little wider than the standard's letter classes (any character past U+00BF),
// checked a character at a time as the scan passes them.
const isNameStart = (c: number) =>
  (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || c === 0x5f || c === 0x3a || c >= 0xc0;
const isNameChar = (c: number) =>
  isNameStart(c) || (c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2e || c === 0xb7;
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

/**
 * Fails the check at `at`. `needed`: how far the text had to reach for what failed; past the end
 * of a piece with more to come, the check takes the next piece and tries again.
 */
type Fail = (at: number, what: string, needed?: number) => never;

function isBlank(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (!isSpace(text.charCodeAt(i))) return false;
  return to > from;
}

/** Past this many characters, what did not fit in a piece is checked with all the rest. */
const LONG_REST = 4 * 1024 * 1024;

/** What the check throws inside itself when a piece ends before what it checks does. */
class MoreNeeded {}
const MORE_NEEDED = new MoreNeeded();

/** A name's key, from its length and its first and last characters; names may share one. */
const nameKey = (length: number, first: number, last: number) =>
  ((length & 0x1f) << 10) | ((first & 0x1f) << 5) | (last & 0x1f);

/** Where the first `channel` of an `rss` root holds its content, as the check found it. */
export interface ChannelContent {
  /** Just past the channel's start tag. */
  readonly start: number;
  /** At its end tag. */
  readonly end: number;
  /**
   * Starts of child elements, ascending, at least the check's `cutEvery` characters apart: the
   * content can be parsed in pieces cut there.
   */
  readonly cuts: readonly number[];
  /** How many of its child elements are `item`s. */
  readonly items: number;
}

/**
 * What the parser lets pass and a feed must not have: elements left open or closed by the wrong
 * end tag (a cut-off download), anything but one root element, text outside it, broken tags and
 * attributes, and character references to characters XML does not allow. A DOCTYPE that
 * declares entities is refused: they expand into text the feed never wrote. Named references
 * and a stray "&" pass: they are read as HTML reads them.
 * Counts the elements of each `counted` name, and finds where the first channel's content lies.
 * Written as a plain scan: it runs over every byte of the feed before the parser does. It goes
 * on from where it stopped, so that a long text can be checked in steps, and takes the text in
 * pieces cut anywhere, so that a long feed never has to be one string.
 */
export class WellFormedCheck {
  private readonly pieces: readonly string[];
  private readonly countedNames: string[];
  private readonly countedTimes: number[];
  /** The counted names' indexes by a key of each name, so that a tag's name is not cut out. */
  private readonly countedBy: (number[] | undefined)[] = [];
  /** The names of the open elements. */
  private readonly open: string[] = [];
  private roots = 0;
  /** The text being checked: what is left of the pieces taken so far, from `base` on. */
  private text: string;
  private base = 0;
  /** The next piece to take. */
  private next = 1;
  /** The text already checked, in pieces, and where each starts; for `textBetween`. */
  private readonly passed: string[] = [];
  private readonly passedAt: number[] = [];
  private passedCursor = 0;
  /** Line breaks before `base`, and where the line that `base` is on starts. */
  private lines = 0;
  private lineStart = 0;
  private at: number;
  /** The next "&" at or after `at`, found again only once passed (-1: none left). */
  private amp: number;
  private done = false;
  private channelStart = -1;
  private channelEnd = -1;
  private inChannel = false;
  private lastCut = -1;
  private readonly cuts: number[] = [];
  private channelItems = 0;
  /**
   * Where runs of white space lie directly in the channel or in its items, two entries a run,
   * ascending: nothing reads them, and parsing them is a fifth of the parser's time in a feed
   * written with indentation.
   */
  private readonly blanks: number[] = [];
  private blanksCursor = 0;
  private readonly fail: Fail;

  constructor(
    text: string | readonly string[],
    counted: ReadonlySet<string> = new Set(),
    private readonly cutEvery = Infinity,
  ) {
    this.pieces = typeof text === 'string' ? [text] : text;
    this.text = this.pieces[0] ?? '';
    while (this.text.length === 0 && this.next < this.pieces.length) {
      this.text = this.pieces[this.next++]!;
    }
    this.countedNames = [...counted];
    this.countedTimes = this.countedNames.map(() => 0);
    this.countedNames.forEach((name, index) => {
      const key = nameKey(name.length, name.charCodeAt(0), name.charCodeAt(name.length - 1));
      (this.countedBy[key] ??= []).push(index);
    });
    this.at = this.text.charCodeAt(0) === 0xfeff ? 1 : 0;
    this.amp = this.text.indexOf('&', this.at);
    this.fail = (at, what, needed) => {
      if (needed !== undefined && needed > this.text.length && this.next < this.pieces.length) {
        throw MORE_NEEDED;
      }
      throw new PodcastFeedError('notXml', `Not well-formed XML at ${this.position(at)}: ${what}`);
    };
  }

  /** Checks on through at least `chars` more characters; true once the whole text passed. */
  checkOn(chars: number): boolean {
    if (this.done) return true;
    const { open, countedNames, countedTimes, countedBy, fail } = this;
    let text = this.text;
    let length = text.length;
    let limit = this.at + chars;
    let at = this.at;
    let amp = this.amp;
    for (;;) {
      if (at >= limit) {
        this.at = at;
        this.amp = amp;
        return false;
      }
      try {
        const lt = text.indexOf('<', at);
        const more = lt === -1 && this.next < this.pieces.length;
        // Text that goes on in the next piece is checked up to its last "&": only the
        // reference that may start there can go on with it.
        const lastAmp = more && open.length > 0 ? text.lastIndexOf('&') : -1;
        const textEnd = lt !== -1 ? lt : lastAmp >= at ? lastAmp : length;
        if (open.length === 0) {
          for (let i = at; i < textEnd; i++) {
            if (!isSpace(text.charCodeAt(i))) fail(i, 'text outside the root element');
          }
        } else {
          if (amp !== -1 && amp < at) amp = text.indexOf('&', at);
          while (amp !== -1 && amp < textEnd) {
            amp = text.indexOf('&', checkReference(text, amp, fail));
          }
          if (
            this.inChannel &&
            lt !== -1 &&
            (open.length === 2 || (open.length === 3 && open[2] === 'item')) &&
            isBlank(text, at, lt) &&
            // Checked again after a piece was taken, it is there already.
            this.blanks[this.blanks.length - 1] !== this.base + lt
          ) {
            this.blanks.push(this.base + at, this.base + lt);
          }
        }
        if (more) {
          at = textEnd;
          throw MORE_NEEDED;
        }
        if (lt === -1) break;
        const after = text.charCodeAt(lt + 1);
        if (after === SLASH) {
          const expected = open[open.length - 1] ?? fail(lt, 'an end tag that closes nothing');
          let i = lt + 2 + expected.length;
          if (!text.startsWith(expected, lt + 2)) fail(lt, `not </${expected}>`, i);
          while (i < length && isSpace(text.charCodeAt(i))) i++;
          if (text.charCodeAt(i) !== GT) fail(lt, `not </${expected}>`, i + 1);
          open.pop();
          if (this.inChannel && open.length === 1) {
            this.channelEnd = this.base + lt;
            this.inChannel = false;
          }
          at = i + 1;
        } else if (after === BANG) {
          if (text.startsWith('<![CDATA[', lt)) {
            if (open.length === 0) fail(lt, 'CDATA outside the root element');
            at = skipPast(text, ']]>', lt + 9, () =>
              fail(lt, 'a CDATA section is not closed', Infinity),
            );
          } else if (text.startsWith('<!--', lt)) {
            at = skipPast(text, '-->', lt + 4, () => fail(lt, 'a comment is not closed', Infinity));
          } else if (text.startsWith('<!DOCTYPE', lt)) {
            if (this.roots > 0) fail(lt, 'a DOCTYPE after the root element');
            const end = doctypeEnd(text, lt + 9);
            if (end < 0) fail(lt, 'the DOCTYPE is not closed', Infinity);
            if (text.slice(lt, end).includes('<!ENTITY')) {
              throw new PodcastFeedError(
                'entityDeclaration',
                'The feed declares entities in its DOCTYPE, which are not read',
              );
            }
            at = end;
          } else {
            fail(lt, 'a broken declaration', lt + '<!DOCTYPE'.length);
          }
        } else if (after === QUESTION) {
          at = skipPast(text, '?>', lt + 2, () =>
            fail(lt, 'a processing instruction is not closed', Infinity),
          );
        } else {
          const nameStart = lt + 1;
          if (!isNameStart(text.charCodeAt(nameStart))) fail(lt, 'a broken tag', nameStart + 1);
          let i = nameStart + 1;
          for (; ; i++) {
            const c = text.charCodeAt(i);
            if (c === GT || c === SLASH || isSpace(c)) break;
            if (!isNameChar(c)) fail(lt, 'a broken tag', i + 1);
          }
          const nameLength = i - nameStart;
          const name = text.slice(nameStart, i);
          const end = scanAttributes(text, i, lt, fail);
          if (open.length === 0 && this.roots++ > 0) fail(lt, 'a second root element');
          const closed = text.charCodeAt(end - 2) === SLASH;
          if (open.length === 1) {
            if (this.channelStart === -1 && name === 'channel' && open[0] === 'rss') {
              this.channelStart = this.base + end;
              this.channelEnd = this.base + end;
              this.inChannel = !closed;
              this.lastCut = this.base + end;
            }
          } else if (this.inChannel && open.length === 2) {
            if (name === 'item') this.channelItems++;
            if (this.base + lt - this.lastCut >= this.cutEvery) {
              this.cuts.push(this.base + lt);
              this.lastCut = this.base + lt;
            }
          }
          if (!closed) open.push(name);
          const candidates =
            countedBy[nameKey(nameLength, text.charCodeAt(nameStart), text.charCodeAt(i - 1))];
          if (candidates !== undefined) {
            for (const index of candidates) {
              if (countedNames[index] === name) countedTimes[index] = countedTimes[index]! + 1;
            }
          }
          at = end;
        }
      } catch (error) {
        if (error !== MORE_NEEDED) throw error;
        // Again from the text before what did not fit, with the next piece after it.
        this.takeNextPiece(at);
        text = this.text;
        length = text.length;
        limit -= at;
        at = 0;
        amp = text.indexOf('&');
      }
    }
    if (open.length > 0) fail(length, `<${open[open.length - 1]}> is not closed`);
    if (this.roots === 0) fail(-this.base, 'no root element');
    this.pass(text);
    this.done = true;
    return true;
  }

  /** Keeps the text before `from` as checked, and goes on with the rest and the next piece. */
  private takeNextPiece(from: number): void {
    const checked = this.text.slice(0, from);
    this.pass(checked);
    for (let i = checked.indexOf('\n'); i !== -1; i = checked.indexOf('\n', i + 1)) {
      this.lines++;
      this.lineStart = this.base + i + 1;
    }
    this.base += from;
    const rest = this.text.slice(from);
    if (rest.length > LONG_REST) {
      // What did not fit is long (a huge CDATA section): all the rest at once, rather than
      // again and again with one more piece.
      this.text = [rest, ...this.pieces.slice(this.next)].join('');
      this.next = this.pieces.length;
    } else {
      this.text = rest + this.pieces[this.next++]!;
    }
  }

  private pass(text: string): void {
    if (text.length === 0) return;
    this.passed.push(text);
    this.passedAt.push(this.base);
  }

  /** Line and column of `at` in the text being checked, or before it when negative. */
  private position(at: number): string {
    const before = at < 0;
    const text = before ? this.textBetween(0, this.base + at) : this.text;
    let line = before ? 1 : this.lines + 1;
    let lineStart = before ? 0 : this.lineStart - this.base;
    if (before) at = text.length;
    for (let i = text.indexOf('\n'); i !== -1 && i < at; i = text.indexOf('\n', i + 1)) {
      line++;
      lineStart = i + 1;
    }
    return `line ${line}, column ${at - lineStart + 1}`;
  }

  /** How many characters the whole text has, once it passed. */
  get length(): number {
    return this.base + this.text.length;
  }

  /** The checked text from `from` to `to`; quickest when asked for in document order. */
  textBetween(from: number, to: number): string {
    const { passed, passedAt } = this;
    if (from >= to) return '';
    let k = this.passedCursor;
    if (k >= passed.length || passedAt[k]! > from) k = 0;
    while (k + 1 < passed.length && passedAt[k + 1]! <= from) k++;
    this.passedCursor = k;
    const start = passedAt[k]!;
    const first = passed[k]!;
    if (to - start <= first.length) return first.slice(from - start, to - start);
    const parts: string[] = [];
    for (let at = from; at < to; k++) {
      const piece = passed[k]!;
      const start = passedAt[k]!;
      parts.push(piece.slice(at - start, Math.min(to - start, piece.length)));
      at = start + piece.length;
    }
    return parts.length === 1 ? parts[0]! : parts.join('');
  }

  /**
   * The channel's content from `from` to `to` in pieces, without the runs of white space that
   * lie directly in the channel or in its items; quickest when asked for in document order.
   */
  contentBetween(from: number, to: number): string[] {
    const { blanks } = this;
    const parts: string[] = [];
    let k = this.blanksCursor;
    if (k >= blanks.length || blanks[k]! > from) k = 0;
    while (k < blanks.length && blanks[k + 1]! <= from) k += 2;
    // Usually all in one piece of the text: cut from it straight away.
    const whole = this.textBetween(from, to);
    let at = from;
    for (; k < blanks.length && blanks[k]! < to; k += 2) {
      if (blanks[k]! > at) parts.push(whole.slice(at - from, blanks[k]! - from));
      at = Math.max(at, blanks[k + 1]!);
    }
    if (at < to) parts.push(whole.slice(at - from, to - from));
    this.blanksCursor = k;
    return parts;
  }

  /** How many elements of each counted name the text checked so far holds. */
  get counts(): Map<string, number> {
    return new Map(this.countedNames.map((name, index) => [name, this.countedTimes[index]!]));
  }

  /** The first channel's content, once the whole text passed; null without an rss channel. */
  get channelContent(): ChannelContent | null {
    if (!this.done || this.channelStart === -1) return null;
    return {
      start: this.channelStart,
      end: this.channelEnd,
      cuts: this.cuts,
      items: this.channelItems,
    };
  }
}

/** The whole check at once; answers how many elements of each `counted` name the text holds. */
export function checkWellFormed(
  text: string,
  counted: ReadonlySet<string> = new Set(),
): Map<string, number> {
  const check = new WellFormedCheck(text, counted);
  check.checkOn(Infinity);
  return check.counts;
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
      if (text.charCodeAt(i + 1) !== GT) fail(tagStart, 'a broken tag', i + 2);
      return i + 2;
    }
    if (i === spaceStart || i >= length) fail(tagStart, 'a broken tag', i + 1);
    const nameStart = i;
    if (!isNameStart(c)) fail(tagStart, 'a broken attribute in a tag', i + 1);
    for (i++; ; i++) {
      const d = text.charCodeAt(i);
      if (d === EQUALS || d === GT || d === SLASH || isSpace(d)) break;
      if (!isNameChar(d)) fail(tagStart, 'a broken attribute in a tag', i + 1);
    }
    const name = text.slice(nameStart, i);
    while (i < length && isSpace(text.charCodeAt(i))) i++;
    if (text.charCodeAt(i) !== EQUALS) {
      fail(tagStart, `the attribute ${name} has no value`, i + 1);
    }
    i++;
    while (i < length && isSpace(text.charCodeAt(i))) i++;
    const quote = text.charCodeAt(i);
    if (quote !== QUOTE && quote !== APOSTROPHE) {
      fail(tagStart, `the attribute ${name} is not quoted`, i + 1);
    }
    const valueEnd = text.indexOf(quote === QUOTE ? '"' : "'", i + 1);
    if (valueEnd === -1) fail(tagStart, 'a tag is not closed', Infinity);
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

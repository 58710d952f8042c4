import { XMLParser, XMLValidator, type X2jOptions } from 'fast-xml-parser';

import { PodcastFeedError } from './errors';

/**
 * The parser's settings: document order kept, text and attribute values exactly as written (no
 * trimming, no number parsing), names with their prefixes, CDATA apart from text so that only
 * text has its references resolved, and no entity expansion by the library (only the five XML
 * entities and character references are resolved, below).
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

/** A node of the tree: an element, or a run of text (CDATA included). */
export type XmlNode = XmlElement | string;

/** An element, its attributes and its children in document order; names as written. */
export class XmlElement {
  constructor(
    readonly name: string,
    private readonly attributes: Readonly<Record<string, string>> | null,
    readonly children: readonly XmlNode[],
  ) {}

  attribute(name: string): string | null {
    const attributes = this.attributes;
    // A null-prototype record: `in` sees only the element's own attributes.
    return attributes !== null && name in attributes ? attributes[name]! : null;
  }

  firstChild(name: string): XmlElement | null {
    for (const child of this.children) {
      if (typeof child !== 'string' && child.name === name) return child;
    }
    return null;
  }

  /** The first element below this one, in document order, with the name. */
  firstDescendant(name: string): XmlElement | null {
    let found: XmlElement | null = null;
    walk(this, (element) => {
      if (element.name !== name) return false;
      found = element;
      return true;
    });
    return found;
  }

  /** All text and CDATA below this element, concatenated in document order. */
  text(): string {
    const only = this.children.length === 1 ? this.children[0] : undefined;
    if (typeof only === 'string') return only;
    let text = '';
    const stack: { nodes: readonly XmlNode[]; next: number }[] = [
      { nodes: this.children, next: 0 },
    ];
    while (stack.length > 0) {
      const frame = stack[stack.length - 1]!;
      if (frame.next >= frame.nodes.length) {
        stack.pop();
        continue;
      }
      const node = frame.nodes[frame.next++]!;
      if (typeof node === 'string') text += node;
      else if (node.children.length > 0) stack.push({ nodes: node.children, next: 0 });
    }
    return text;
  }
}

/**
 * Visits the elements below `root` in document order until `visit` answers true. Iterative:
 * nesting is bounded by the parser, not by the call stack.
 */
export function walk(root: XmlElement, visit: (element: XmlElement) => boolean): void {
  const stack: { nodes: readonly XmlNode[]; next: number }[] = [{ nodes: root.children, next: 0 }];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1]!;
    if (frame.next >= frame.nodes.length) {
      stack.pop();
      continue;
    }
    const node = frame.nodes[frame.next++]!;
    if (typeof node === 'string') continue;
    if (visit(node)) return;
    if (node.children.length > 0) stack.push({ nodes: node.children, next: 0 });
  }
}

/** A parsed document: its top-level elements. */
export class XmlDocument {
  constructor(readonly elements: readonly XmlElement[]) {}

  firstChild(name: string): XmlElement | null {
    return this.elements.find((element) => element.name === name) ?? null;
  }
}

const parser = new XMLParser(XML_PARSER_OPTIONS);

/**
 * Parses a well-formed XML text. A DOCTYPE that declares entities is refused before parsing, and
 * so is any reference to an entity other than the five of XML.
 */
export function parseXmlDocument(text: string): XmlDocument {
  refuseEntityDeclarations(text);
  let raw: unknown;
  try {
    const valid = XMLValidator.validate(text);
    if (valid !== true) {
      const { msg, line, col } = valid.err;
      throw new PodcastFeedError(
        'notXml',
        `Not well-formed XML (line ${line}, column ${col}): ${msg}`,
      );
    }
    raw = parser.parse(text);
  } catch (error) {
    if (error instanceof PodcastFeedError) throw error;
    throw new PodcastFeedError('notXml', `Not readable as XML: ${describe(error)}`);
  }
  const elements = buildTree(Array.isArray(raw) ? raw : []).filter(
    (node): node is XmlElement => typeof node !== 'string',
  );
  return new XmlDocument(elements);
}

type RawNode = Record<string, unknown>;

/** Our tree from the parser's ordered output, resolving references as it goes. */
function buildTree(rawNodes: readonly unknown[]): XmlNode[] {
  const top: XmlNode[] = [];
  const stack: { raw: readonly unknown[]; next: number; out: XmlNode[] }[] = [
    { raw: rawNodes, next: 0, out: top },
  ];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1]!;
    if (frame.next >= frame.raw.length) {
      stack.pop();
      continue;
    }
    const node = frame.raw[frame.next++] as RawNode;
    const text = node['#text'];
    if (text !== undefined) {
      frame.out.push(resolveReferences(String(text)));
      continue;
    }
    const cdata = node['#cdata'];
    if (cdata !== undefined) {
      frame.out.push(cdataText(cdata));
      continue;
    }
    let name: string | undefined;
    for (const key in node) {
      if (key !== ':@') {
        name = key;
        break;
      }
    }
    if (name === undefined) continue;
    const children: XmlNode[] = [];
    frame.out.push(new XmlElement(name, attributesOf(node[':@']), children));
    const rawChildren = node[name];
    if (Array.isArray(rawChildren) && rawChildren.length > 0) {
      stack.push({ raw: rawChildren, next: 0, out: children });
    }
  }
  return top;
}

function cdataText(cdata: unknown): string {
  if (!Array.isArray(cdata)) return '';
  let text = '';
  for (const part of cdata as RawNode[]) {
    const value = part['#text'];
    if (value !== undefined) text += String(value);
  }
  return text;
}

function attributesOf(raw: unknown): Record<string, string> | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const attributes: Record<string, string> = Object.create(null);
  for (const [name, value] of Object.entries(raw as RawNode)) {
    attributes[name] = resolveReferences(String(value));
  }
  return attributes;
}

const PREDEFINED: Readonly<Record<string, string>> = {
  lt: '<',
  gt: '>',
  amp: '&',
  quot: '"',
  apos: "'",
};

/** Resolves the five XML entities and character references; anything else is refused. */
export function resolveReferences(text: string): string {
  if (text.indexOf('&') === -1) return text;
  return text.replace(/&([^&;]*)(;?)/g, (whole, body: string, semicolon: string) => {
    if (semicolon === '') {
      throw new PodcastFeedError('notXml', `A bare "&" in "${excerpt(text, whole)}"`);
    }
    const predefined = Object.prototype.hasOwnProperty.call(PREDEFINED, body)
      ? PREDEFINED[body]
      : undefined;
    if (predefined !== undefined) return predefined;
    const code = /^#x[0-9a-fA-F]+$/.test(body)
      ? parseInt(body.slice(2), 16)
      : /^#[0-9]+$/.test(body)
        ? parseInt(body.slice(1), 10)
        : undefined;
    if (code === undefined) {
      throw new PodcastFeedError('notXml', `Undeclared entity "${whole}"`);
    }
    if (!isXmlChar(code)) {
      throw new PodcastFeedError('notXml', `"${whole}" is not a character XML allows`);
    }
    return String.fromCodePoint(code);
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

function excerpt(text: string, around: string): string {
  const at = text.indexOf(around);
  return text.slice(Math.max(0, at - 20), at + 20);
}

/**
 * Entity declarations expand into text the feed never wrote (and, nested, into a great deal of
 * it), so a DOCTYPE that holds any is refused. The DOCTYPE can only stand before the root
 * element: the scan walks the prolog and stops there.
 */
export function refuseEntityDeclarations(text: string): void {
  let at = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  for (;;) {
    while (at < text.length && /\s/.test(text[at]!)) at++;
    if (text.startsWith('<?', at)) {
      const end = text.indexOf('?>', at + 2);
      if (end === -1) return;
      at = end + 2;
    } else if (text.startsWith('<!--', at)) {
      const end = text.indexOf('-->', at + 4);
      if (end === -1) return;
      at = end + 3;
    } else if (text.startsWith('<!DOCTYPE', at)) {
      const end = doctypeEnd(text, at + 9);
      if (/<!ENTITY/.test(text.slice(at, end))) {
        throw new PodcastFeedError(
          'entityDeclaration',
          'The feed declares entities in its DOCTYPE, which are not read',
        );
      }
      at = end;
    } else {
      return;
    }
  }
}

/** Just past the ">" that closes a DOCTYPE, skipping quoted text and its internal subset. */
function doctypeEnd(text: string, from: number): number {
  let quote: string | null = null;
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const c = text[i]!;
    if (quote === null && text.startsWith('<!--', i)) {
      const end = text.indexOf('-->', i + 4);
      if (end === -1) return text.length;
      i = end + 2;
    } else if (quote !== null) {
      if (c === quote) quote = null;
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
  return text.length;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

import { parseDocument } from 'htmlparser2';

/** An HTML text read into a small tree of our own: elements with their attributes, and texts. */
export type HtmlNode = HtmlElement | HtmlTextNode;

export interface HtmlElement {
  readonly kind: 'element';
  /** Lower case. */
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly HtmlNode[];
}

export interface HtmlTextNode {
  readonly kind: 'text';
  /** Character references already resolved. */
  readonly text: string;
}

interface DomLike {
  readonly type: string;
  readonly name?: string;
  readonly attribs?: Record<string, string>;
  readonly data?: string;
  readonly children?: readonly DomLike[];
}

// What a reader never sees: scripts and styles are not text.
const DROPPED = new Set(['script', 'style', 'head', 'title', 'template']);

function convert(nodes: readonly DomLike[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') out.push({ kind: 'text', text: node.data ?? '' });
    else if (node.type === 'tag' && node.name !== undefined && !DROPPED.has(node.name)) {
      out.push({
        kind: 'element',
        name: node.name.toLowerCase(),
        attributes: { ...node.attribs },
        children: convert(node.children ?? []),
      });
    }
  }
  return out;
}

/** Reads an HTML text the forgiving way browsers do; comments, scripts and styles drop out. */
export function parseHtml(html: string): HtmlNode[] {
  const document = parseDocument(html, { decodeEntities: true, lowerCaseTags: true });
  return convert(document.children as unknown as DomLike[]);
}

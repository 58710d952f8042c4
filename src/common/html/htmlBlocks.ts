import type { HtmlElement, HtmlNode } from './htmlTree';
import { firstStrongDirection, type TextDirection } from './textDirection';

/**
 * An HTML tree cut into the boxes a reader sees: blocks (paragraphs, list items, headings ...)
 * holding other blocks, and paragraphs of inline content, each running in its own direction.
 */
export type HtmlBox = HtmlBlockBox | HtmlParagraphBox;

export interface HtmlBlockBox {
  readonly kind: 'block';
  /** The element's name: p, li, h2 ... */
  readonly name: string;
  readonly children: readonly HtmlBox[];
}

export interface HtmlParagraphBox {
  readonly kind: 'paragraph';
  /** Texts and inline elements only. */
  readonly content: readonly HtmlNode[];
  /** From its first strong character, else the block's around it; none when nothing says. */
  readonly direction: TextDirection | undefined;
}

const HEADINGS: ReadonlySet<string> = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

const BLOCK_ELEMENTS: ReadonlySet<string> = new Set([
  ...HEADINGS,
  'p',
  'div',
  'section',
  'article',
  'blockquote',
  'ul',
  'ol',
  'li',
  'table',
  'tr',
  'pre',
]);

/** The text a reader would see, line breaks included. */
export function htmlText(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => {
      if (node.kind === 'text') return node.text;
      return node.name === 'br' ? '\n' : htmlText(node.children);
    })
    .join('');
}

function holdsBlock(node: HtmlNode): boolean {
  return (
    node.kind === 'element' && (BLOCK_ELEMENTS.has(node.name) || node.children.some(holdsBlock))
  );
}

/** An element's own direction, when its `dir` attribute gives one. */
function statedDirection(element: HtmlElement): TextDirection | undefined {
  const dir = element.attributes.dir?.toLowerCase();
  return dir === 'ltr' || dir === 'rtl' ? dir : undefined;
}

/** Spaces, tabs and line breaks of the source run together into one space, as HTML draws them. */
function collapseSpaces(nodes: readonly HtmlNode[]): HtmlNode[] {
  return nodes.map((node) =>
    node.kind === 'text'
      ? { kind: 'text', text: node.text.replace(/[ \t\n\r\f]+/g, ' ') }
      : { ...node, children: collapseSpaces(node.children) },
  );
}

/** Without the spaces at the very start (or end) of the content, however deep the text is. */
function trimEdge(nodes: readonly HtmlNode[], end: 'start' | 'end'): HtmlNode[] {
  const list = [...nodes];
  const at = end === 'start' ? 0 : list.length - 1;
  const node = list[at];
  if (node === undefined) return list;
  if (node.kind === 'text') {
    const text = end === 'start' ? node.text.trimStart() : node.text.trimEnd();
    if (text === '') {
      list.splice(at, 1);
      return trimEdge(list, end);
    }
    list[at] = { kind: 'text', text };
  } else if (node.name !== 'br') {
    list[at] = { ...node, children: trimEdge(node.children, end) };
  }
  return list;
}

interface Context {
  /** Inline elements, outermost first, around a block that splits them: each run keeps them. */
  readonly wrappers: readonly HtmlElement[];
  readonly direction: TextDirection | undefined;
  /** The direction comes from a `dir` attribute, which holds for everything inside. */
  readonly stated: boolean;
  readonly preformatted: boolean;
}

function wrap(node: HtmlNode, wrappers: readonly HtmlElement[]): HtmlNode {
  return wrappers.reduceRight<HtmlNode>(
    (inner, wrapper) => ({ ...wrapper, children: [inner] }),
    node,
  );
}

type Piece =
  { readonly inline: HtmlNode } | { readonly block: HtmlElement; readonly context: Context };

/** The nodes as inline runs and blocks, inline elements that hold blocks opened up around them. */
function pieces(nodes: readonly HtmlNode[], context: Context): Piece[] {
  return nodes.flatMap((node): Piece[] => {
    if (node.kind === 'element' && BLOCK_ELEMENTS.has(node.name)) return [{ block: node, context }];
    if (node.kind === 'element' && holdsBlock(node)) {
      return pieces(node.children, { ...context, wrappers: [...context.wrappers, node] });
    }
    return [{ inline: wrap(node, context.wrappers) }];
  });
}

function paragraph(run: HtmlNode[], context: Context): HtmlParagraphBox | undefined {
  const content = context.preformatted
    ? run
    : trimEdge(trimEdge(collapseSpaces(run), 'start'), 'end');
  const text = htmlText(content);
  if (text.trim() === '' && !text.includes('\n')) return undefined;
  return {
    kind: 'paragraph',
    content,
    direction: context.stated
      ? context.direction
      : (firstStrongDirection(text) ?? context.direction),
  };
}

function boxes(nodes: readonly HtmlNode[], context: Context): HtmlBox[] {
  const out: HtmlBox[] = [];
  let run: HtmlNode[] = [];
  const endRun = () => {
    const box = run.length > 0 ? paragraph(run, context) : undefined;
    if (box) out.push(box);
    run = [];
  };
  for (const piece of pieces(nodes, context)) {
    if ('inline' in piece) {
      run.push(piece.inline);
      continue;
    }
    endRun();
    const box = block(piece.block, piece.context);
    if (box.children.length > 0) out.push(box);
  }
  endRun();
  return out;
}

function block(element: HtmlElement, outer: Context): HtmlBlockBox {
  // A list item's bullet leads its first line, on the side its text starts from.
  const children: HtmlNode[] =
    element.name === 'li'
      ? [{ kind: 'text', text: '• ' }, ...element.children]
      : [...element.children];
  const stated = statedDirection(element);
  const context: Context = {
    // A heading's runs are drawn as the heading; other blocks' as what they sit in.
    wrappers: HEADINGS.has(element.name) ? [...outer.wrappers, element] : outer.wrappers,
    direction:
      stated ??
      (outer.stated
        ? outer.direction
        : (firstStrongDirection(htmlText(element.children)) ?? outer.direction)),
    stated: stated !== undefined || outer.stated,
    preformatted: outer.preformatted || element.name === 'pre',
  };
  return { kind: 'block', name: element.name, children: boxes(children, context) };
}

/** The boxes of an HTML tree; text outside any block makes paragraphs of its own. */
export function htmlBoxes(nodes: readonly HtmlNode[]): HtmlBox[] {
  return boxes(nodes, { wrappers: [], direction: undefined, stated: false, preformatted: false });
}

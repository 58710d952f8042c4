import { DomUtils, parseDocument } from 'htmlparser2';

/**
 * The plain text of an HTML text: every text node of the document, in order, with the markup
 * gone and character references resolved (comments and the doctype give nothing). Whitespace
 * stays as written; nothing is added for line breaks or blocks.
 */
export function htmlPlainText(html: string): string {
  return DomUtils.textContent(parseDocument(html, { decodeEntities: true }).children);
}

import type { HtmlNode } from '#/common/html/htmlTree';
import type { UrlLauncher } from '#/platform';
import { log } from '#/platform/log';

/** "12:34", "1:02:03": digits, a colon and at least two more digits in all. */
const TIMESTAMP = /([0-9]+:[0-9])+[0-9]/g;

/** Seconds of a timestamp: the last part seconds, then minutes, then hours; more parts are ignored. */
export function timestampSeconds(text: string): number {
  const parts = text.split(':').map((p) => Number.parseInt(p, 10));
  const [seconds = 0, minutes = 0, hours = 0] = parts.reverse();
  return seconds + 60 * minutes + 3600 * hours;
}

function linkifyText(text: string): HtmlNode[] {
  const out: HtmlNode[] = [];
  let at = 0;
  for (const match of text.matchAll(TIMESTAMP)) {
    const start = match.index;
    if (start > at) out.push({ kind: 'text', text: text.slice(at, start) });
    out.push({
      kind: 'element',
      name: 'a',
      attributes: { href: String(timestampSeconds(match[0])), timestamp: '' },
      children: [{ kind: 'text', text: match[0] }],
    });
    at = start + match[0].length;
  }
  if (at < text.length) out.push({ kind: 'text', text: text.slice(at) });
  return out;
}

/**
 * The notes with every timestamp of their text made a link to its second. Only text is looked
 * at, once per occurrence: a timestamp inside an attribute, or already inside a link, stays as
 * it is, so the markup is never broken.
 */
export function linkifyTimestamps(nodes: readonly HtmlNode[]): HtmlNode[] {
  return nodes.flatMap((node): HtmlNode[] => {
    if (node.kind === 'text') return linkifyText(node.text);
    if (node.name === 'a') return [node];
    return [{ ...node, children: linkifyTimestamps(node.children) }];
  });
}

/** Schemes a link in episode notes may open outside the app. */
const OPENABLE = /^(https?:\/\/|mailto:)/i;

export interface NotesLinkActions {
  /** Seeks the episode, in milliseconds. */
  seekTo(positionMs: number): void;
  /** The episode's length, when known; a timestamp past it seeks to the end. */
  readonly durationMs: number | undefined;
  readonly urlLauncher: UrlLauncher;
}

/**
 * A tapped link of the notes: a timestamp seeks (never before the start or past the end), a web
 * or mail address opens outside the app, anything else is refused in the developer log.
 */
export async function onEpisodeNotesLink(
  target: string | undefined,
  actions: NotesLinkActions,
): Promise<void> {
  if (target === undefined || target === '') return;
  if (/^[0-9]+$/.test(target)) {
    const ms = Number(target) * 1000;
    const end = actions.durationMs;
    actions.seekTo(end !== undefined && end > 0 ? Math.min(ms, end) : ms);
    return;
  }
  const refuse = () => log.dev(`It's not possible to use a ${target} in podcast episode notes.`);
  if (!OPENABLE.test(target)) return refuse();
  try {
    if (await actions.urlLauncher.canOpen(target)) await actions.urlLauncher.open(target);
    else refuse();
  } catch {
    refuse();
  }
}

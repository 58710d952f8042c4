import type { UrlLauncher } from '#/platform';

/** Opens `url` outside the app, or fails when no installed app handles it. Callers decide whether to catch. */
export async function launchUrlOrThrow(launcher: UrlLauncher, url: string): Promise<void> {
  // An Error rather than a bare text, so crash reports keep the stack.
  if ((await launcher.canOpen(url)) !== true) throw new Error('Could not launch ' + url);
  await launcher.open(url);
}

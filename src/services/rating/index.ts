import type { AppConfig } from '../../config';

/** Asked after every page frame is drawn whether the rate dialog is due. */
export function maybeShowRatePrompt(_config: AppConfig): void {}

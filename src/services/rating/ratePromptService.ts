import type { AppConfig, RatePromptConfig } from '#/config';
import { RateDialogFacility, type RateDialogDeps } from './rateDialogFacility';

export const RATE_PROMPT_PREFIX = 'rateApp_';

export const RATE_DIALOG_TEXTS = Object.freeze({
  title: 'Rate app',
  rateButton: 'RATE',
  noButton: 'NO THANKS',
  laterButton: 'MAYBE LATER',
});

/** When to ask for a store rating: set up once by the root, asked after every page frame. */
export class RatePromptService {
  config: RatePromptConfig | undefined;
  dialog: RateDialogFacility | undefined;
  /** True once the facility has read its counters. */
  ready = false;

  constructor(private readonly deps: RateDialogDeps) {}

  /** Reads the counters once; a second call (the root mounting again) changes nothing. */
  init(appConfig: AppConfig): void {
    if (this.config) return;
    const config = appConfig.ratePrompt;
    this.config = config;
    if (config.enabled !== true) return;
    const dialog = new RateDialogFacility(
      {
        preferencesPrefix: RATE_PROMPT_PREFIX,
        googlePlayIdentifier: config.storeAppId,
        appStoreIdentifier: '',
        minDays: config.minDays,
        remindDays: config.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
      },
      this.deps,
    );
    this.dialog = dialog;
    void dialog.init().then(() => {
      this.ready = true;
    });
  }

  /** The check after every page frame: shows the dialog when it is due. */
  maybeShow(): void {
    const { config, dialog } = this;
    if (!config || config.enabled !== true || !this.ready || !dialog) return;
    // While the dialog is up every frame still asks; one dialog is enough.
    if (dialog.isDialogOpen || !dialog.shouldOpenDialog) return;
    dialog.showRateDialog({ ...RATE_DIALOG_TEXTS, message: config.message }, () => {
      void dialog.callEvent('maybeLater');
    });
  }
}

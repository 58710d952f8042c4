import type { AppConfig, RatePromptConfig } from '../../config';
import { debugPrint } from '../../platform/log';
import { RateDialogFacility } from './rateDialogFacility';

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
}

let instance: RatePromptService | undefined;

export function ratePromptServiceInstance(): RatePromptService {
  instance ??= new RatePromptService();
  return instance;
}

export function resetRatePromptForTests(): void {
  instance = undefined;
}

export function initRatePrompt(service: RatePromptService, appConfig: AppConfig): void {
  if (service.config) throw new Error('initRatePrompt: the rate prompt is set up already');
  const config = appConfig.ratePrompt;
  service.config = config;
  if (config.enabled !== true) return;
  const dialog = new RateDialogFacility({
    preferencesPrefix: RATE_PROMPT_PREFIX,
    googlePlayIdentifier: config.storeAppId,
    appStoreIdentifier: '',
    minDays: config.minDays,
    remindDays: config.remindDays,
    minLaunches: 0,
    remindLaunches: 0,
  });
  service.dialog = dialog;
  void dialog.init().then(() => {
    service.ready = true;
  });
}

/**
 * The check after every page frame. The frames pass the app's configuration; the service
 * answers from the one it was set up with.
 */
export function maybeShowRatePrompt(_config: AppConfig): void {
  const service = ratePromptServiceInstance();
  const { config, dialog } = service;
  if (!config) {
    // A frame drawn outside the app's root (a test, a preview) has no rate prompt.
    debugPrint('maybeShowRatePrompt before initRatePrompt');
    return;
  }
  if (config.enabled !== true || !service.ready || !dialog) return;
  // While the dialog is up every frame still asks; one dialog is enough.
  if (dialog.isDialogOpen || !dialog.shouldOpenDialog) return;
  dialog.showRateDialog({ ...RATE_DIALOG_TEXTS, message: config.message }, () => {
    void dialog.callEvent('maybeLater');
  });
}

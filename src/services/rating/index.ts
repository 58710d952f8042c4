export { DAY_MS, RateDialogFacility, type RateDialogSettings } from './rateDialogFacility';
export { RateDialogHost } from './RateDialogHost';
export { presentRateDialog, type RateDialogChoice, type RateDialogRequest } from './rateDialogBus';
export {
  initRatePrompt,
  maybeShowRatePrompt,
  RATE_DIALOG_TEXTS,
  RATE_PROMPT_PREFIX,
  RatePromptService,
  ratePromptServiceInstance,
  resetRatePromptForTests,
} from './ratePromptService';

export {
  DAY_MS,
  RateDialogFacility,
  type RateDialogDeps,
  type RateDialogSettings,
} from './rateDialogFacility';
export type { RateDialogChoice, RateDialogHosts, RateDialogRequest } from './rateDialogBus';
export { RATE_DIALOG_TEXTS, RATE_PROMPT_PREFIX, RatePromptService } from './ratePromptService';

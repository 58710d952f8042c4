import { createHostRegistry } from '../../common/hostRegistry';

export type RateDialogChoice = 'rate' | 'noThanks' | 'maybeLater';

export interface RateDialogRequest {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly noButton: string;
  readonly laterButton: string;
  /** One of the three buttons was pressed. */
  readonly onChoice: (choice: RateDialogChoice) => void;
  /** Closed without a button: back button or a tap outside. */
  readonly onDismissed: () => void;
}

const registry = createHostRegistry<RateDialogRequest>();

/** Hands the dialog to the mounted `RateDialogHost`; false when none is mounted. */
export const presentRateDialog = registry.present;

export const registerRateDialogHost = registry.register;

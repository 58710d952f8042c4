import type { HostRegistry } from '#/common/hostRegistry';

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

/** Where the rate prompt reaches the mounted `RateDialogHost`. */
export type RateDialogHosts = HostRegistry<RateDialogRequest>;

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

type Host = (request: RateDialogRequest) => void;

// Mounted hosts, newest last; only the newest one shows the dialog.
const hosts: Host[] = [];

/** Hands the dialog to the mounted `RateDialogHost`; false when none is mounted. */
export function presentRateDialog(request: RateDialogRequest): boolean {
  const host = hosts[hosts.length - 1];
  if (!host) return false;
  host(request);
  return true;
}

/** Returns the unregister function. */
export function registerRateDialogHost(host: Host): () => void {
  hosts.push(host);
  return () => {
    const i = hosts.lastIndexOf(host);
    if (i >= 0) hosts.splice(i, 1);
  };
}

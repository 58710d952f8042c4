/**
 * A title and a message to show. Deliberately compared by identity: emitting a state with a
 * new message always counts as a change, so the same error shown twice is shown again.
 */
export class ErrorMessage {
  constructor(
    readonly title: string,
    readonly message: string,
    /** The failure behind the message, for a recovery that tells failures apart. */
    readonly cause?: unknown,
  ) {}

  static readonly empty = new ErrorMessage('', '');
}

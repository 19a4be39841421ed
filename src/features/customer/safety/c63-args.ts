/** The security actions that the profile hub hands to the privacy screen. */
export class C63Args {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'C63Args';

  /** Text of the password row. */
  readonly passwordLabel: string;
  readonly onPassword: (() => void) | null;
  readonly onVerification: (() => void) | null;

  constructor({
    passwordLabel,
    onPassword = null,
    onVerification = null,
  }: {
    passwordLabel: string;
    onPassword?: (() => void) | null;
    onVerification?: (() => void) | null;
  }) {
    this.passwordLabel = passwordLabel;
    this.onPassword = onPassword;
    this.onVerification = onVerification;
  }
}

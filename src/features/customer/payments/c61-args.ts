/** A declined card payment, as the checkout hands it over. */
export class C61Args {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'C61Args';

  /** The decline's message, shown under the title. */
  readonly message: string;
  /** The decline's machine code. */
  readonly code: string | null;
  /** The booking's amount due. */
  readonly amountCents: number;
  /** The card that was tried. */
  readonly cardLabel: string | null;

  constructor({
    message,
    code = null,
    amountCents,
    cardLabel = null,
  }: {
    message: string;
    code?: string | null;
    amountCents: number;
    cardLabel?: string | null;
  }) {
    this.message = message;
    this.code = code;
    this.amountCents = amountCents;
    this.cardLabel = cardLabel;
  }
}

/** How the payment-failed screen closes: try again, use another card, or back to the summary. */
export const C61Choice = ['retry', 'changeCard', 'backToSummary'] as const;
export type C61Choice = (typeof C61Choice)[number];

import type { ApiQuote } from '../../../data/api/customer/provider-records';

/** Which provider profile to show, and how. */
export class C11Args {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'C11Args';

  readonly providerId: number;
  /** The quote the customer came from; with one the bottom bar is the quote bar. */
  readonly quote: ApiQuote | null;
  /** The request (lead) that the quote answers; opens the chat. */
  readonly leadId: number | null;
  /** A provider looking at their own public profile. */
  readonly preview: boolean;

  constructor(
    providerId: number,
    {
      quote = null,
      leadId = null,
      preview = false,
    }: { quote?: ApiQuote | null; leadId?: number | null; preview?: boolean } = {},
  ) {
    this.providerId = providerId;
    this.quote = quote;
    this.leadId = leadId;
    this.preview = preview;
  }
}

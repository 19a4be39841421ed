import type { ApiProvider, ApiQuote } from '../../../data/api/customer/provider-records';

/** The customer's conversation with one provider about one request. */
export class C13Args {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'C13Args';

  readonly leadId: number;
  readonly provider: ApiProvider;
  /** The quote the chat is about; with one the quote card shows. */
  readonly quote: ApiQuote | null;

  constructor(
    leadId: number,
    provider: ApiProvider,
    { quote = null }: { quote?: ApiQuote | null } = {},
  ) {
    this.leadId = leadId;
    this.provider = provider;
    this.quote = quote;
  }
}

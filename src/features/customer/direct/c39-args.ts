import type { DirectRequest } from '../../../data/api/customer/question-records';
import type { Pro } from '../../../data/api/customer/search-records';

/** The chosen pro's calendar for a saved booking draft. */
export class C39Args {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'C39Args';

  /** The shared booking request; the calendar writes its address id. */
  readonly request: DirectRequest;
  /** The draft's quote id. */
  readonly draftId: number;
  readonly serviceName: string;
  readonly pro: Pro;
  /** The job's price with this pro, without the booking fee. */
  readonly totalCents: number;

  constructor({
    request,
    draftId,
    serviceName,
    pro,
    totalCents,
  }: {
    request: DirectRequest;
    draftId: number;
    serviceName: string;
    pro: Pro;
    totalCents: number;
  }) {
    this.request = request;
    this.draftId = draftId;
    this.serviceName = serviceName;
    this.pro = pro;
    this.totalCents = totalCents;
  }
}

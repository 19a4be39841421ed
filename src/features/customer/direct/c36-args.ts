/** Which service the direct booking starts with; each field may be absent. */
export class C36Args {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'C36Args';

  readonly serviceId: number | null;
  /** Matched by exact name among the bookable services when no id is known. */
  readonly serviceName: string | null;
  /** The pro the customer came from. */
  readonly preferredProviderId: number | null;

  constructor({
    serviceId = null,
    serviceName = null,
    preferredProviderId = null,
  }: {
    serviceId?: number | null;
    serviceName?: string | null;
    preferredProviderId?: number | null;
  } = {}) {
    this.serviceId = serviceId;
    this.serviceName = serviceName;
    this.preferredProviderId = preferredProviderId;
  }
}

import { SearchFilters } from '../../../data/api/customer/search-records';

/** What the find-a-professional screen lists; left out, no service and the default filters. */
export class C33Args {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'C33Args';

  /** None lets the screen choose. */
  readonly serviceId: number | null;
  /** The caller's name of the service; the screen shows the name the reply gives. */
  readonly serviceName: string | null;
  readonly filters: SearchFilters;

  constructor({
    serviceId = null,
    serviceName = null,
    filters = new SearchFilters(),
  }: { serviceId?: number | null; serviceName?: string | null; filters?: SearchFilters } = {}) {
    this.serviceId = serviceId;
    this.serviceName = serviceName;
    this.filters = filters;
  }
}

import type { SearchLocation } from '../../../data/api/customer/search-records';

/** A service that nobody offers in the search area. */
export class C35Args {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'C35Args';

  readonly serviceId: number;
  readonly serviceName: string;
  /** The search area the search ran for. */
  readonly location: SearchLocation;
  /** True when the service itself is not offered in the area yet. */
  readonly comingSoon: boolean;

  constructor({
    serviceId,
    serviceName,
    location,
    comingSoon,
  }: {
    serviceId: number;
    serviceName: string;
    location: SearchLocation;
    comingSoon: boolean;
  }) {
    this.serviceId = serviceId;
    this.serviceName = serviceName;
    this.location = location;
    this.comingSoon = comingSoon;
  }
}

import type { SearchFilters } from '../../../data/api/customer/search-records';

/** What the search filters screen starts from. */
export class C32Args {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'C32Args';

  readonly filters: SearchFilters;
  /** Category names offered under "Service Type"; may be empty. */
  readonly categories: readonly string[];
  /** True: "Sort by" and never "Service Type"; false: the other way round. */
  readonly forPros: boolean;

  constructor({
    filters,
    categories,
    forPros,
  }: {
    filters: SearchFilters;
    categories: readonly string[];
    forPros: boolean;
  }) {
    this.filters = filters;
    this.categories = categories;
    this.forPros = forPros;
  }
}

/** The lead a video-call invitation is for. */
export class P37Args {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'P37Args';

  readonly leadId: number;
  /** The service's name. */
  readonly service: string;
  /** The name to address the customer by. */
  readonly customerName: string;

  constructor({
    leadId,
    service,
    customerName,
  }: {
    leadId: number;
    service: string;
    customerName: string;
  }) {
    this.leadId = leadId;
    this.service = service;
    this.customerName = customerName;
  }
}

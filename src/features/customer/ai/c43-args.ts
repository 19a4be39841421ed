import type { AiInput, AiResult } from '../../../data/api/customer/ai-api';

/** What the AI price estimate shows. */
export class C43Args {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'C43Args';

  constructor(
    /** The flow's one input, shared with the describe and recommendation screens. */
    readonly input: AiInput,
    /** The result the recommendation showed when the customer went on. */
    readonly result: AiResult,
  ) {}
}

import type { AiInput, AiResult } from '../../../data/api/customer/ai-api';

/** What the AI recommendation shows. */
export class C42Args {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'C42Args';

  constructor(
    /** The flow's one input, not a copy: the later screens change it. */
    readonly input: AiInput,
    /** The result of the recommendation that opened the screen. */
    readonly result: AiResult,
  ) {}
}

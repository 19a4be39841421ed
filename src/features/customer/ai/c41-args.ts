/** What the describe-your-problem screen opens by itself after its first frame. */
export const AiStart = ['none', 'photo', 'voice'] as const;
export type AiStart = (typeof AiStart)[number];

/** What the describe-your-problem screen starts with; left out, empty text and nothing opened. */
export class C41Args {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'C41Args';

  /** The description typed so far, already trimmed; may be empty. */
  readonly text: string;
  readonly start: AiStart;

  constructor({ text = '', start = 'none' }: { text?: string; start?: AiStart } = {}) {
    this.text = text;
    this.start = start;
  }
}

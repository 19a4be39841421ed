import { filesPlatform, type FileArea } from '../platform/files';

/**
 * One small JSON file of the app. Writes and deletes of the same file are queued, so the
 * file always ends with what the latest call asked for; every file error is swallowed.
 */
export class StoredFile {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    readonly area: FileArea = 'support',
  ) {}

  /** The decoded JSON value, or undefined when the file is missing or unreadable. */
  async read(): Promise<unknown> {
    await this.queue;
    try {
      const text = await filesPlatform.current.read(this.area, this.name);
      return text === null ? undefined : (JSON.parse(text) as unknown);
    } catch {
      return undefined;
    }
  }

  async exists(): Promise<boolean> {
    await this.queue;
    try {
      return await filesPlatform.current.exists(this.area, this.name);
    } catch {
      return false;
    }
  }

  /** Writes `value` as JSON; the text is taken now, so later changes to `value` don't leak in. */
  write(value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    return this.enqueue(() => filesPlatform.current.write(this.area, this.name, text));
  }

  remove(): Promise<void> {
    return this.enqueue(() => filesPlatform.current.remove(this.area, this.name));
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step).catch(() => undefined);
    this.queue = next;
    return next;
  }
}

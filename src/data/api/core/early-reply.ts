// A first screen's request sent while the app starts, ahead of the screen's code.
import { clockPlatform } from '../../../platform/clock';

/** An early reply older than this is not taken: the screen then asks afresh. */
const EARLY_REPLY_MS = 15_000;

/**
 * One request that the start path may send before its screen asks (`start`); the screen's
 * next `take` gets that reply instead of asking again, once. Every later `take` asks afresh.
 */
export class EarlyReply<T> {
  private early: { readonly reply: Promise<T>; readonly at: number } | null = null;

  constructor(private readonly ask: () => Promise<T>) {}

  start(): void {
    if (this.early !== null) return;
    const reply = this.ask();
    // The screen that takes it reports a failure; one nobody takes is dropped.
    reply.catch(() => undefined);
    this.early = { reply, at: clockPlatform.current.monotonicMs() };
  }

  take(): Promise<T> {
    const early = this.early;
    this.early = null;
    const fresh = early !== null && clockPlatform.current.monotonicMs() - early.at < EARLY_REPLY_MS;
    return fresh ? early.reply : this.ask();
  }
}

/*
 * Plays through the demo voice recorder in a rendered app, with fake timers standing in for the
 * seconds of a recording. openRecorder must come first, as it opens the sheet and only then swaps
 * the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AiVoiceNote } from '../../../data/api/customer/ai-api';
import { renderRoute } from '../../../testing/render-app';
import { recordDemoVoiceNote } from './ai-views';

const generate = (name: string | null) => ({
  name,
  argument: undefined,
  element: createElement('h1', null, name),
});

/** Opens the sheet on real timers; the recording's timer then runs on fake ones. */
async function openRecorder(): Promise<{ note: Promise<AiVoiceNote | undefined> }> {
  renderRoute('/a', { generate });
  let note: Promise<AiVoiceNote | undefined> = Promise.resolve(undefined);
  act(() => {
    note = recordDemoVoiceNote();
  });
  await screen.findByRole('dialog', { name: 'Record a voice note' });
  // Comes after findByRole, which polls on timers and needs the real clock to find the dialog.
  vi.useFakeTimers();
  return { note };
}

const tick = (ms: number) => {
  act(() => void vi.advanceTimersByTime(ms));
};

describe('the demo voice recorder', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stops by itself at 0:59 and a new recording starts again from 0:00', async () => {
    await openRecorder();
    expect(screen.getByRole('status')).toHaveTextContent('Tap to start');
    fireEvent.click(screen.getByRole('button', { name: 'Start recording' }));
    tick(3000);
    expect(screen.getByRole('status')).toHaveTextContent('Recording… 0:03');
    // 63 seconds have passed by now, yet the recording ended at 59.
    tick(60_000);
    expect(screen.getByRole('status')).toHaveTextContent('Recorded 0:59');
    expect(screen.getByText(/^Demo: voice-to-text comes with the live version/)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Start recording' }));
    expect(screen.getByRole('status')).toHaveTextContent('Recording… 0:00');
    expect(screen.queryByText(/^Demo: voice-to-text/)).toBeNull();
  });

  it('gives a note of at least one second with the picked transcript', async () => {
    const { note } = await openRecorder();
    // Start and stop follow without a tick, so zero seconds pass and the expected 1 is the lower
    // limit.
    fireEvent.click(screen.getByRole('button', { name: 'Start recording' }));
    fireEvent.click(screen.getByRole('button', { name: 'Stop recording' }));
    fireEvent.click(
      screen.getByRole('button', { name: 'The lawn is overgrown and the hedges need a trim.' }),
    );
    // Real timers return before the wait, so that closing the sheet cannot hang on a stopped
    // clock.
    vi.useRealTimers();
    expect(await note).toEqual(
      expect.objectContaining({
        seconds: 1,
        text: 'The lawn is overgrown and the hedges need a trim.',
      }),
    );
  });
});

import { startTransition, useEffect, useState } from 'react';

/**
 * Runs `work` once the frame being drawn now is on the screen and the tasks queued while it was
 * drawn have run, for work that must hold up neither a first screen nor what comes right after
 * it. Gives a function that calls it off.
 */
export function afterFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A hidden page draws no frame, and would hold the work until it is shown again.
  if (document.visibilityState === 'hidden') {
    timer = setTimeout(work, 0);
    return () => {
      clearTimeout(timer);
    };
  }
  // A task queued from the frame's own callback would go before those queued later in that
  // frame; one queued from a task after the frame goes behind them.
  const frame = window.requestAnimationFrame(() => {
    timer = setTimeout(() => {
      timer = setTimeout(work, 0);
    }, 0);
  });
  return () => {
    window.cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * False while the component's first frame is drawn, true once it is on the screen: what a screen
 * draws only then (below the fold, or hidden) stays out of that first frame's work. That later
 * render yields to the browser between components, so the frames of the screen's entrance and
 * a tap on it do not wait for it.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(
    () =>
      afterFrame(() => {
        startTransition(() => {
          setDrawn(true);
        });
      }),
    [],
  );
  return drawn;
}

import { useEffect, useState } from 'react';

// The first screen: the moment the home feed's first page has been painted (or has failed, or is
// empty). Work the first screen does not need (the version check, the sections above the feed)
// waits for it, so the first card is not held up by it.

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Resolves once the first screen has been painted; at once after that. */
export function firstScreenShown(): Promise<void> {
  return shown;
}

/** Runs `work` once the next frame has been painted; the answer cancels it. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Called by the home feed once its first page has settled: resolves after the frame that paints it. */
export function markFirstScreenShown(): void {
  afterNextPaint(markShown);
}

/** False until the first screen has been painted, then true: for work that waits for it. */
export function useFirstScreenShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void firstScreenShown().then(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return shown;
}

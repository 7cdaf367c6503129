/**
 * Ends the current task and carries on in a new one, so the browser can paint and answer input
 * between two long steps of the start-up. Where the scheduler can, the rest keeps its place
 * ahead of other queued tasks.
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

import type { Page, Route } from '@playwright/test';

export interface HeldRequest {
  /** Settles once the request has been made (and held). */
  seen: Promise<void>;
  /** Lets it through to the server, or answers it with `json`; nothing when the page dropped it. */
  release(json?: unknown): Promise<void>;
}

/**
 * Holds the page's first request matching `pattern` until the test releases it, so that a
 * reply can be made to come after something else; later matching requests pass untouched.
 */
export async function holdFirst(page: Page, pattern: string | RegExp): Promise<HeldRequest> {
  let held: Route | undefined;
  let markSeen: () => void = () => undefined;
  const seen = new Promise<void>((done) => (markSeen = done));
  await page.route(pattern, async (route) => {
    if (held) return route.continue();
    held = route;
    markSeen();
  });
  return {
    seen,
    release: async (json) => {
      // The page may have given the request up meanwhile; then nobody waits for the answer.
      await (json === undefined ? held?.continue() : held?.fulfill({ json }))?.catch(
        () => undefined,
      );
    },
  };
}

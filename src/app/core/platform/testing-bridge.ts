/**
 * The page-side hook Playwright uses to drive the test doubles: each double registers
 * its controls under `window.testing.<name>`. Only the e2e build's providers call this.
 */
export function exposeTesting(name: string, api: object): void {
  const w = window as unknown as { testing?: Record<string, object> };
  w.testing = w.testing ?? {};
  w.testing[name] = api;
}

// The automated accessibility scan: axe-core with the WCAG 2.1 A and AA rules, over whatever the
// page shows at the moment (an open modal or sheet included).
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING_IMPACTS = ['serious', 'critical'];

/**
 * Waits until no finite animation or transition runs and the ripple of the last tap has gone:
 * the kit fades screens and states in, and text caught half-faded or under a ripple fails the
 * contrast rule. Two frames first, so that a transition a tap has just set off has begun.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForFunction(() => {
    // The kit draws inside shadow roots, which neither the document's animations nor its
    // selectors reach.
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const el of Array.from(roots[i].querySelectorAll('*'))) {
        if (el.shadowRoot) roots.push(el.shadowRoot);
      }
    }
    return roots.every(
      (root) =>
        !root.querySelector('.ripple-effect') &&
        root
          .getAnimations()
          .every(
            (animation) =>
              (animation.playState !== 'running' && !animation.pending) ||
              animation.effect?.getComputedTiming().iterations === Infinity,
          ),
    );
  });
}

/** Fails on every serious or critical violation of the screen, naming the rule and each element. */
export async function expectNoSeriousViolations(page: Page, label: string): Promise<void> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_A_AA).analyze();
  const blocking = violations
    .filter((violation) => BLOCKING_IMPACTS.includes(violation.impact ?? ''))
    .map((violation) => ({
      rule: `${violation.id} (${violation.impact}): ${violation.help}`,
      // A selector into a shadow root comes as a list, outermost host first.
      elements: violation.nodes.map((node) => {
        const selector = node.target
          .map((part) => (Array.isArray(part) ? part.join(' >>> ') : part))
          .join(' ');
        const why = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
        return why ? `${selector}: ${why}` : selector;
      }),
    }));
  expect(blocking, `serious or critical accessibility violations on ${label}`).toEqual([]);
}

// The axe-core audit the screen-reader flows share: WCAG 2.1 A and AA, without the contrast and
// target-size rules (colours and sizes are the bank's house style).
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { FLAVOUR } from './support';

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const HOUSE_STYLE_RULES = ['color-contrast', 'target-size'];

/** Each WCAG 2.1 A/AA rule the page breaks, with the elements that break it. */
export async function violationsOnPage(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(WCAG_21_A_AA)
    .disableRules(HOUSE_STYLE_RULES)
    .analyze();
  return violations.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.nodes
        .map((node) => {
          // For a rule about what lies inside an element, the elements inside that break it.
          const inside = [...node.any, ...node.all, ...node.none].flatMap((check) =>
            (check.relatedNodes ?? []).map((related) => related.html.slice(0, 120)),
          );
          return `${node.target.join(' ')} ${node.html.slice(0, 160)}${inside.length ? ` (${inside.join(', ')})` : ''}`;
        })
        .join(' | ')}`,
  );
}

/** Audits the page once its top screen has slid in and nothing is fetching. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  // Once the top screen has slid in, the ones under it are hidden.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('[data-testid^="route-"]')].filter(
            (frame) => getComputedStyle(frame).visibility === 'visible',
          ).length,
      ),
    )
    .toBe(1);
  // A screen that is still settling (a second transition, a list coming in) is audited again.
  await expect(async () => {
    expect(await violationsOnPage(page), `${screen} in the ${FLAVOUR} build`).toEqual([]);
  }).toPass({ timeout: 10_000 });
}

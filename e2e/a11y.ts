// Accessibility checks of the screens the journeys reach, with axe-core in the page.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * A critical or serious violation fails the journey that found it; `KORVANE_A11Y_ENFORCE=0`
 * only reports them, for one run while a screen is being mended.
 */
export const A11Y_ENFORCED = process.env.KORVANE_A11Y_ENFORCE !== '0';

const FAILING_IMPACTS = ['critical', 'serious'] as const;
type FailingImpact = (typeof FAILING_IMPACTS)[number];

export interface ScreenFindings {
  critical: number;
  serious: number;
  /** Rule ids of the critical and serious violations. */
  rules: string[];
}

/** The worst findings per screen over the whole run, for the run's report. */
const findings = new Map<string, ScreenFindings>();

export function a11yFindings(): Record<string, ScreenFindings> {
  return Object.fromEntries([...findings].sort(([a], [b]) => a.localeCompare(b)));
}

export function remember(screen: string, found: ScreenFindings): void {
  const before = findings.get(screen);
  findings.set(screen, {
    critical: Math.max(before?.critical ?? 0, found.critical),
    serious: Math.max(before?.serious ?? 0, found.serious),
    rules: [...new Set([...(before?.rules ?? []), ...found.rules])].sort(),
  });
}

/**
 * Runs axe-core on what the page shows as `screen`, prints the counts of critical and serious
 * violations (counted per element) and their rule ids, and fails when enforcement is on.
 */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const count = (impact: FailingImpact) =>
    results.violations
      .filter((v) => v.impact === impact)
      .reduce((sum, v) => sum + v.nodes.length, 0);
  const rules = results.violations
    .filter((v) => FAILING_IMPACTS.some((impact) => impact === v.impact))
    .map((v) => v.id)
    .sort();
  const found = { critical: count('critical'), serious: count('serious'), rules };
  remember(screen, found);
  console.log(
    `    axe ${screen}: ${found.critical} critical, ${found.serious} serious` +
      (rules.length > 0 ? ` (${rules.join(', ')})` : ''),
  );
  // The first element of each failing rule, so a reader of the output can find it.
  for (const v of results.violations) {
    if (!FAILING_IMPACTS.some((impact) => impact === v.impact)) continue;
    const node = v.nodes[0];
    console.log(`      ${v.id}: ${node?.target.join(' ')} ${node?.html.slice(0, 160) ?? ''}`);
  }
  if (A11Y_ENFORCED && found.critical + found.serious > 0)
    throw new Error(`${screen}: ${found.critical + found.serious} accessibility violations`);
}

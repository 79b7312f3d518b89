// Accessibility checks of the screens the journeys reach, with axe-core in the page.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * A critical or serious violation fails the journey that found it, and so does content outside
 * the page's landmarks (axe rates `region` moderate, but every screen has its main landmark);
 * `KORVANE_A11Y_ENFORCE=0` only reports them, for one run while a screen is being mended.
 */
export const A11Y_ENFORCED = process.env.KORVANE_A11Y_ENFORCE !== '0';

const FAILING_IMPACTS = ['critical', 'serious'] as const;
type FailingImpact = (typeof FAILING_IMPACTS)[number];
const FAILING_RULES = ['region'];

const fails = (v: { id: string; impact?: string | null }): boolean =>
  FAILING_RULES.includes(v.id) || FAILING_IMPACTS.some((impact) => impact === v.impact);

export interface ScreenFindings {
  critical: number;
  serious: number;
  /** Rule ids of the failing violations. */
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
 * violations (counted per element) and the ids of the failing rules, and fails when enforcement
 * is on.
 */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  // Label in Name (WCAG 2.5.3, level A) is on by default from axe-core 4.14; named so it stays on.
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const count = (impact: FailingImpact) =>
    results.violations
      .filter((v) => v.impact === impact)
      .reduce((sum, v) => sum + v.nodes.length, 0);
  const failing = results.violations.filter(fails);
  const rules = failing.map((v) => v.id).sort();
  const found = { critical: count('critical'), serious: count('serious'), rules };
  remember(screen, found);
  console.log(
    `    axe ${screen}: ${found.critical} critical, ${found.serious} serious` +
      (rules.length > 0 ? ` (${rules.join(', ')})` : ''),
  );
  // The first element of each failing rule, so a reader of the output can find it.
  for (const v of failing) {
    const node = v.nodes[0];
    console.log(`      ${v.id}: ${node?.target.join(' ')} ${node?.html.slice(0, 160) ?? ''}`);
  }
  const elements = failing.reduce((sum, v) => sum + v.nodes.length, 0);
  if (A11Y_ENFORCED && elements > 0)
    throw new Error(`${screen}: ${elements} accessibility violations (${rules.join(', ')})`);
}

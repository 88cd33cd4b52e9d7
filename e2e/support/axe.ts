import { readFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

/** One rule broken on a page, with the elements that break it. */
export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

export interface AxeReport {
  /** Impact "serious" or "critical": none is allowed. */
  blocking: AxeFinding[];
  /** Impact "moderate" or "minor", or none given: printed and left. */
  minor: AxeFinding[];
}

const BLOCKING = new Set(['serious', 'critical']);

let source: string | undefined;

/**
 * Runs axe-core over the whole page as it is drawn now. The script is put into the page on the
 * first call (it stays until the page is loaded again). It is evaluated rather than added as a
 * script tag: the page's script policy allows no inline scripts, and should not be loosened for it.
 */
export async function runAxe(page: Page): Promise<AxeReport> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) {
    source ??= readFileSync(require.resolve('axe-core'), 'utf8');
    await page.evaluate(source);
  }
  const findings = await page.evaluate(async () => {
    type Node = { target: unknown[]; html: string; failureSummary?: string };
    type Result = { id: string; impact?: string | null; help: string; nodes: Node[] };
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const results = (await axe.run(document, { resultTypes: ['violations'], iframes: false })) as {
      violations: Result[];
    };
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? 'none',
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.map(String).join(' '),
        html: n.html,
        summary: n.failureSummary ?? '',
      })),
    }));
  });
  return {
    blocking: findings.filter((f) => BLOCKING.has(f.impact)),
    minor: findings.filter((f) => !BLOCKING.has(f.impact)),
  };
}

/** Readable lines: one per rule, then one per element breaking it. */
export function describeFindings(findings: AxeFinding[]): string {
  return findings
    .map((f) =>
      [
        `${f.id} (${f.impact}, ${f.nodes.length}x): ${f.help}`,
        ...f.nodes.map(
          (n) => `    ${n.target}\n      ${n.html}\n      ${n.summary.replace(/\n/g, ' ')}`,
        ),
      ].join('\n'),
    )
    .join('\n');
}

/** Fails (throws) on any serious or critical finding on the page as drawn now, listing them. */
export async function expectNoBlockingFindings(page: Page, what: string): Promise<void> {
  const { blocking } = await runAxe(page);
  expect(describeFindings(blocking), `${what}: serious or critical`).toBe('');
}

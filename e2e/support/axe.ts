import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';

// Handed to the page through the debugging protocol, which the built page's
// Content-Security-Policy does not govern (an inline script tag would be refused).
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// Colours stay as designed for now; their contrast findings go with the report instead.
const LOOK_RULES = ['color-contrast'];

interface Finding {
  rule: string;
  help: string;
  targets: string[];
}

async function runAxe(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(() => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe;
    return axe.run(document, { resultTypes: ['violations'] });
  });
  return results.violations.map((violation) => ({
    rule: violation.id,
    help: violation.help,
    targets: violation.nodes.map((node) => `${node.target.join(' ')}${node.any[0] ? ` (${node.any[0].message})` : ''}`),
  }));
}

// Fails on every finding of axe on the page as it stands, colour contrast aside; the
// contrast findings are attached to the test's report under `where`.
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const findings = await runAxe(page);
  const contrast = findings.filter((finding) => LOOK_RULES.includes(finding.rule));
  if (contrast.length > 0) {
    await test.info().attach(`contrast ${where}`, { body: JSON.stringify(contrast, null, 2), contentType: 'application/json' });
  }
  expect(findings.filter((finding) => !LOOK_RULES.includes(finding.rule)), where).toEqual([]);
}

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

/** The axe rules of WCAG 2.1 A and AA that the browser tests hold pages to, less colour contrast (the pages keep their given colours). */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const RULES_LEFT_OUT = ['color-contrast'];
let axeSource: string | undefined;

/** What the shown page (and any dialog it raised) breaks of those rules, as "rule: element". */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
    await page.addScriptTag({ content: axeSource });
  }
  return page.evaluate(
    async ({ tags, leftOut }) => {
      type Axe = { run(context: Document, options: object): Promise<{ violations: { id: string; nodes: { html: string }[] }[] }> };
      const rules = Object.fromEntries(leftOut.map((id) => [id, { enabled: false }]));
      const { violations } = await (window as unknown as { axe: Axe }).axe.run(document, { runOnly: { type: 'tag', values: tags }, rules, resultTypes: ['violations'] });
      return violations.flatMap((rule) => rule.nodes.map((node) => `${rule.id}: ${node.html.slice(0, 200)}`));
    },
    { tags: AXE_TAGS, leftOut: RULES_LEFT_OUT },
  );
}

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import LIGHTHOUSE_RULES from '../scripts/lighthouse-axe-rules.json';

/**
 * The axe rules that the browser tests hold pages to: WCAG 2.1 A and AA, and the rules Lighthouse's
 * accessibility audit adds to them (a heading order, no empty heading, touch target sizes…). Colour contrast
 * is left out: the pages keep their given colours.
 */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const RULES_LEFT_OUT = ['color-contrast'];
/** Server HTML (an article, a configuration text) is marked so: its headings are the editor's, not the page's. */
const SERVER_HTML = '[data-server-html]';
let axeSource: string | undefined;

/** What the shown page (and any dialog it raised) breaks of those rules, as "rule: element". */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
    await page.addScriptTag({ content: axeSource });
  }
  return page.evaluate(
    async ({ tags, added, leftOut, serverHtml }) => {
      type Node = { html: string; target: string[] };
      type Axe = { run(context: Document, options: object): Promise<{ violations: { id: string; nodes: Node[] }[] }> };
      const rules = Object.fromEntries([...added.map((id) => [id, { enabled: true }]), ...leftOut.map((id) => [id, { enabled: false }])]);
      const { violations } = await (window as unknown as { axe: Axe }).axe.run(document, { runOnly: { type: 'tag', values: tags }, rules, resultTypes: ['violations'] });
      const editorsOwn = (rule: string, node: Node) =>
        rule === 'heading-order' && node.target.length === 1 && document.querySelector(node.target[0])?.closest(serverHtml) != null;
      return violations.flatMap((rule) => rule.nodes.filter((node) => !editorsOwn(rule.id, node)).map((node) => `${rule.id}: ${node.html.slice(0, 200)}`));
    },
    { tags: AXE_TAGS, added: LIGHTHOUSE_RULES, leftOut: RULES_LEFT_OUT, serverHtml: SERVER_HTML },
  );
}

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The impacts that block a customer of a screen reader, of zoom or of low vision from a task. */
const BLOCKING = new Set(['critical', 'serious']);

/**
 * Scans the screen as it stands now and fails (softly, so a journey reports every screen) on any critical or
 * serious finding, naming the rule and the elements; `AXE_DEBUG=1` adds each element's markup and what to mend.
 * Pages that Ionic keeps hidden below the top one are left out; `exclude` leaves out parts drawn by a library.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  options: { exclude?: string[] } = {},
): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A page turn in progress shows two pages half drawn over each other: scan once it has ended.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // Colours read while a fade or slide still runs are blends, and the contrast check would judge those.
  const finiteAnimationsRunning = () =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length,
    );
  await expect.poll(finiteAnimationsRunning).toBe(0);
  let scan = new AxeBuilder({ page }).exclude('.ion-page-hidden');
  for (const part of options.exclude ?? []) scan = scan.exclude(part);
  const detail = (node: { failureSummary?: string; html: string }) =>
    process.env['AXE_DEBUG'] ? ` [${node.failureSummary}] ${node.html.slice(0, 300)}` : '';
  const blocking = async () =>
    (await scan.analyze()).violations
      .filter((violation) => BLOCKING.has(violation.impact ?? ''))
      .map(
        (violation) =>
          `${violation.impact} ${violation.id}: ${violation.nodes.map((node) => node.target.join(' ') + detail(node)).join(' | ')}`,
      );
  // Ionic's last frames of a fade can still be on screen after its animations report done, and colours read then
  // are blends; a finding that a scan moments later still makes is the screen's own.
  let findings = await blocking();
  for (let again = 0; again < 2 && findings.length > 0; again += 1) {
    await page.waitForTimeout(400);
    findings = await blocking();
  }
  expect.soft(findings, `${screen}:\n${findings.join('\n')}`).toEqual([]);
}

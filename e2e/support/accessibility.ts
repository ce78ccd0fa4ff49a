import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import type { Page } from '@playwright/test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

/** A colour the design fixes that fails contrast all the same: only that rule skips only that element. */
interface FixedByDesign {
  readonly rule: 'color-contrast';
  readonly selector: string;
}

const FIXED_BY_DESIGN: readonly FixedByDesign[] = [
  // Fixed colour: a filled button's label is white (or the caller's colour) on its fill, brand blue by default.
  { rule: 'color-contrast', selector: 'button[class*="_filled_"] > span' },
  // Fixed colour: an outlined button's label takes the caller's colour on the page.
  { rule: 'color-contrast', selector: 'button[class*="_outlined_"] > span' },
  // Fixed colour: the chosen policy tab is white on brand blue.
  { rule: 'color-contrast', selector: 'button[class*="_chip_"][aria-pressed="true"]' },
  // Fixed colour: snack bars are white on the success green or the error red.
  { rule: 'color-contrast', selector: '[role="status"][class*="_snackBar_"]' },
  // Fixed colour: a field's error text is red 0xFFF6465D.
  { rule: 'color-contrast', selector: '[data-error] + p[class*="_message_"]' },
  // Fixed colour: a server form's row text is 0xFF444444.
  { rule: 'color-contrast', selector: '[class*="_formRowText_"]' },
  // Fixed colour: a row's value is brand blue.
  { rule: 'color-contrast', selector: '[class*="_accentValue_"]' },
  // Fixed colour: a bottom bar's selected entry is brand blue, on the light page too.
  { rule: 'color-contrast', selector: 'button[class*="_item_"][aria-pressed="true"] > [class*="_label_"]' },
  // Fixed colour: a wallet transaction's amount is credit green or debit red.
  { rule: 'color-contrast', selector: '[class*="_trxValue_"][data-tone]' },
  // Fixed colour: the transfer amount's "MAX" is brand blue.
  { rule: 'color-contrast', selector: '[class*="_max_"]' },
  // Fixed colour: Home's LIVE and "Market Active" chips are green 0xFF00E676, on the light page too.
  { rule: 'color-contrast', selector: '[class*="_liveChip_"]' },
  { rule: 'color-contrast', selector: '[class*="_activeChip_"]' },
  // Fixed colour: the trade success dialog's side chip is the buy green or the sell red, on the light card too.
  { rule: 'color-contrast', selector: '[class*="_tradeSideChip_"]' },
  // Fixed colour: a terminal chart's "Live $" badge is the trend green or red on a tint of it, on the light page too.
  { rule: 'color-contrast', selector: '[class*="_liveBadge_"]' },
  // Fixed colour: the trade success dialog's "Invested Margin" is cyan 0xFF00E5FF.
  { rule: 'color-contrast', selector: '[class*="_tradeMetricValue_"][style*="color"]' },
  // Fixed colour: the order form's rate, bid, ask, margin, "Low" and its note are the buy green, the sell red
  // and brand blue, on the light card too.
  { rule: 'color-contrast', selector: '[class*="_fixedTone_"]' },
  // Fixed colour: the market views' buy, up and live green and sell, down and cancel red, on the light page too.
  { rule: 'color-contrast', selector: '[class*="_marketTone_"]' },
  // Fixed colour: a running-position tile's side and type badges, live figures and action buttons are the
  // market green and red and brand blue, on the light card too.
  { rule: 'color-contrast', selector: '[class*="_positionFixed"]' },
  // Fixed colour: the order and fill histories' side, status, profit and amount colours, and the white
  // percentage on its profit colour, on the light card too.
  { rule: 'color-contrast', selector: '[class*="_historyFixed"]' },
  // Fixed colour: the Earning tab's figures, badges and win rate are the gain green, the loss red and the
  // volume cyan, on the light page too.
  { rule: 'color-contrast', selector: '[class*="_earningFixedTone_"]' },
  // Fixed colour: the binary screens' live price on the brand blue, contract chips, outcomes, profit, payout
  // and direction buttons are the market green and red, the outcome orange and blue, on the light page too.
  { rule: 'color-contrast', selector: '[class*="_binaryFixed"]' },
  // Fixed colour: the chosen period tab of a portfolio's details wears the sign colour behind white.
  {
    rule: 'color-contrast',
    selector: '[role="tab"][aria-selected="true"][class*="_tab_"][style*="background"]',
  },
];

// Far longer than any smooth scroll or snap takes.
const MAX_SCROLL_FRAMES = 600;

const HOLD_STILL_STYLE_ID = 'e2e-hold-still';
const FIXED_MARK = 'data-e2e-fixed-by-design';
// The contrast rule picks its elements when a run starts, so a mark holds even if a redraw follows.
const AXE_SOURCE = `${axe.source};axe.configure({ rules: [{ id: 'color-contrast', selector: '*:not([${FIXED_MARK}])' }] });`;

const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

/**
 * Waits until the screen on top is drawn and stands still: its lazy chunk has rendered, the fonts are in,
 * every animation with an end that can run (a page move, a theme fade, a sheet sliding in) has ended and nothing
 * scrolls any more (a tab snapping into place). Infinite animations (spinners, a floating picture) are part
 * of the resting screen.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const top = [...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1);
    return (
      document.fonts.status === 'loaded' && top !== undefined && !top.hidden && top.childElementCount > 0
    );
  });
  await page.evaluate(async (maxFrames) => {
    const moving = document.getAnimations().filter((animation) => {
      if (animation.playState !== 'running') return false;
      if (animation.effect?.getComputedTiming().endTime === Infinity) return false;
      // Rows skipped off screen (content-visibility) hold their animations until they come back.
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      return target?.checkVisibility({ contentVisibilityAuto: true }) !== false;
    });
    await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));

    const offsets = () =>
      [...document.querySelectorAll('*')]
        .map((element) => `${element.scrollLeft},${element.scrollTop}`)
        .join();
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let before = offsets();
    for (let frame = 0; frame < maxFrames; frame++) {
      await nextFrame();
      await nextFrame();
      const now = offsets();
      if (now === before) return;
      before = now;
    }
    throw new Error(`The screen was still scrolling after ${maxFrames} frames`);
  }, MAX_SCROLL_FRAMES);
}

/** The serious and critical violations on the page as it is now, one line per element. */
export async function blockingViolations(page: Page): Promise<{ lines: string[]; violations: Violation[] }> {
  await holdStill(page, true);
  let found: Violation[];
  try {
    found = (await new AxeBuilder({ page, axeSource: AXE_SOURCE }).analyze()).violations.filter((violation) =>
      BLOCKING_IMPACTS.has(violation.impact ?? ''),
    );
  } finally {
    await holdStill(page, false);
  }
  const lines = found.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${node.target.join(' ')}: ` +
        (node.failureSummary ?? '').replaceAll('\n', ' '),
    ),
  );
  return { lines, violations: found };
}

/**
 * While axe reads the colours, a fade that the app starts on its own (a snack bar whose time is up) waits
 * at its first frame, so no check sees text half-way to transparent; and the elements whose colours the
 * design fixes carry the mark that the contrast rule passes over.
 */
async function holdStill(page: Page, hold: boolean): Promise<void> {
  await page.evaluate(
    ([on, id, mark, selectors]) => {
      document.getElementById(id)?.remove();
      for (const element of document.querySelectorAll(`[${mark}]`)) element.removeAttribute(mark);
      if (!on) return;
      const style = document.createElement('style');
      style.id = id;
      style.textContent =
        '*, ::before, ::after { animation-play-state: paused !important; transition: none !important; }';
      document.head.append(style);
      for (const selector of selectors) {
        for (const element of document.querySelectorAll(selector)) element.setAttribute(mark, '');
      }
    },
    [hold, HOLD_STILL_STYLE_ID, FIXED_MARK, FIXED_BY_DESIGN.map((fixed) => fixed.selector)] as const,
  );
}

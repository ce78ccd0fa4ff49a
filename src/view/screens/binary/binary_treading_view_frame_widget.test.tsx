/*
 * Renders the chart widget on a fake platform and inspects the web views it opens. Each test
 * starts with a fresh platform and a registered dark theme, both needed before the widget renders.
 * The checks count the views not yet disposed and read symbol and theme out of the current view's
 * HTML.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../../../core/helper/app_preferences';
import { ThemeController } from '../../../core/theme/theme_controller';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/platform';
import { Get } from '../../../toolkit';
import { BinaryTreadingViewFrameWidget } from './binary_treading_view_frame_widget';

let fakes: FakePlatform;
let theme: ThemeController;

beforeEach(async () => {
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakes = createFakePlatform();
  installPlatform(fakes);
  theme = new ThemeController(await AppPreferences.open(fakes));
  theme.darkTheme = true;
  Get.put(ThemeController, theme, { permanent: true });
});

/**
 * Strict mode runs effects twice in development, so a view left behind by a cleanup would show up
 * as a second open one.
 */
function drawChart(symbol: string) {
  const view = render(
    <StrictMode>
      <BinaryTreadingViewFrameWidget symbol={symbol} />
    </StrictMode>,
  );
  return (next: string) =>
    view.rerender(
      <StrictMode>
        <BinaryTreadingViewFrameWidget symbol={next} />
      </StrictMode>,
    );
}

const openViews = () => fakes.webView.attachments.filter((view) => !view.disposed);
/**
 * The match depends on the key order and compact JSON of the page's configuration. `slice(1)`
 * drops the full match and leaves symbol and theme.
 */
const shownConfig = () =>
  /"symbol":"([^"]*)","interval":"1","timezone":"Etc\/UTC","theme":"(\w+)"/.exec(
    fakes.webView.current?.html ?? '',
  );

describe('BinaryTreadingViewFrameWidget', () => {
  it('shows the chart page of its symbol in a view that may open nothing', () => {
    drawChart('BINANCE:BTCUSDT');

    expect(openViews()).toHaveLength(1);
    expect(fakes.webView.current?.policy).toEqual({ inView: [], handOff: [] });
    expect(shownConfig()?.slice(1)).toEqual(['BINANCE:BTCUSDT', 'dark']);
    for (const url of ['https://example.com/', 'about:blank', 'tel:+15550100', 'mailto:a@example.com']) {
      expect(fakes.webView.navigate(url)).toBe('block');
    }
    expect(fakes.urlOpener.opened).toEqual([]);
  });

  it('loads a new page for a new symbol, and keeps its page through a theme switch', () => {
    const redraw = drawChart('BINANCE:BTCUSDT');

    act(() => void theme.toggleTheme());
    // The app's theme is light by now, but the same symbol means the same key, so the view and its
    // dark page stay.
    redraw('BINANCE:BTCUSDT');
    expect(openViews()).toHaveLength(1);
    expect(shownConfig()?.slice(1)).toEqual(['BINANCE:BTCUSDT', 'dark']);

    // A new symbol changes the key: the old view goes, and the new page picks up the light theme.
    redraw('BINANCE:ETHUSDT');
    expect(openViews()).toHaveLength(1);
    expect(shownConfig()?.slice(1)).toEqual(['BINANCE:ETHUSDT', 'light']);
  });
});

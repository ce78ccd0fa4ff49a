/*
 * Checks the gallery's candlestick and line charts, which draw on canvas, through the accessible
 * names and texts around them. The data starts from fixed candles, so counts and prices are known
 * exactly. One tick has to reach both charts, and pointing at a canvas has to bring up the values
 * under the pointer. The theme captures come before the tick, while the charts still show the
 * fixture's own close.
 */
import { expect, test } from './support/fixtures';
import { attachWholeSection, expectFitsPhoneWidths, openGallery } from './support/gallery';

test.describe('the terminal charts', () => {
  test('draw the fixture candles and closes in both themes, follow a tick and show the touched candle', async ({
    page,
    app,
    screens,
    pageErrors,
  }, testInfo) => {
    const charts = await openGallery(page, app, 'Trade charts');
    const candleChart = charts.getByRole('region', { name: 'Candlestick chart' });
    const lineChart = charts.getByRole('region', { name: 'Line chart' });

    await expect(
      candleChart.getByRole('img', { name: 'Candlestick chart, 100 candles, last close $65,257.10' }),
    ).toBeVisible();
    await expect(candleChart.getByText('Live $65257.10')).toBeVisible();
    await expect(
      lineChart.getByRole('img', { name: 'Line chart, 100 closing prices, last close $65,257.10' }),
    ).toBeVisible();
    const loading = charts.getByRole('region', { name: 'Chart loading' });
    await expect(loading.getByRole('progressbar', { name: 'Loading chart' })).toBeVisible();
    await expect(loading.getByRole('img')).toHaveCount(0);
    // The library's credit stays on every chart shown; the hidden one behind the spinner is out of reach.
    await expect(charts.getByRole('link', { name: 'Charting by TradingView' })).toHaveCount(2);

    await screens.bothThemes('trade charts', async (theme, name) => {
      // Runs once per theme, so a layout that overflows a phone's width in only one of them is
      // caught too.
      await expectFitsPhoneWidths(page, charts);
      await attachWholeSection(page, charts, testInfo, `${name} (${theme})`);
    });

    // The tick lifts the close by 25, from 65,257.10 to 65,282.10, while the count stays at 100:
    // it changes the last candle and adds none.
    await candleChart.getByRole('button', { name: 'Next tick' }).click();
    await expect(
      candleChart.getByRole('img', { name: 'Candlestick chart, 100 candles, last close $65,282.10' }),
    ).toBeVisible();
    await expect(candleChart.getByText('Live $65282.10')).toBeVisible();
    await expect(lineChart.getByRole('img', { name: /last close \$65,282\.10$/ })).toBeVisible();

    const canvas = candleChart.locator('canvas').first();
    await canvas.scrollIntoViewIfNeeded();
    const box = await canvas.boundingBox();
    expect(box).not.toBeNull();
    // Points at 60 percent of the width and half the height, well inside the canvas. The zero
    // fallbacks only satisfy the type checker, as a null box has failed above.
    await page.mouse.move((box?.x ?? 0) + (box?.width ?? 0) * 0.6, (box?.y ?? 0) + (box?.height ?? 0) * 0.5);
    await expect(candleChart.getByText('Time', { exact: true })).toBeVisible();
    await expect(candleChart.getByText(/^\d{1,2}\/\d{1,2} \d{2}:\d{2}$/)).toBeVisible();
    // A touched candle shows four prices, and the pattern accepts values from 60000.00 to
    // 69999.99.
    await expect(candleChart.getByText(/^\$6\d{4}\.\d{2}$/)).toHaveCount(4);
    await screens.check('the touched candle');

    const line = lineChart.locator('canvas').first();
    await line.scrollIntoViewIfNeeded();
    const lineBox = await line.boundingBox();
    await page.mouse.move(
      (lineBox?.x ?? 0) + (lineBox?.width ?? 0) * 0.3,
      (lineBox?.y ?? 0) + (lineBox?.height ?? 0) * 0.5,
    );
    // A line has one value per point, so a single price is expected here.
    await expect(lineChart.getByText(/^\$6\d{4}\.\d{2}$/)).toBeVisible();
    await screens.check('the touched line');
    expect(pageErrors).toEqual([]);
  });
});

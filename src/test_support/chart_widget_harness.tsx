/**
 * What the terminal chart widgets' tests share: a registered theme, the one chart the fake library made,
 * and a widget drawn from default props that a test changes in place.
 */
import type { ComponentType } from 'react';
import { act, render } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { AppPreferences } from '../core/helper/app_preferences';
import { ThemeController } from '../core/theme/theme_controller';
import { inTaskAfterNextFrame } from '../core/utils/next_frame';
import { createFakePlatform, installPlatform } from '../platform/platform';
import { Get } from '../toolkit';
import { fakeCharts, resetFakeCharts } from './fake_lightweight_charts';
import type { FakeChart } from './fake_lightweight_charts';

/** A fresh registry and fake library, with the theme the widgets read registered in the dark mode. */
export async function prepareChartTest(): Promise<ThemeController> {
  Get.resetForTests();
  resetFakeCharts();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const platform = createFakePlatform();
  installPlatform(platform);
  const theme = new ThemeController(await AppPreferences.open(platform));
  theme.darkTheme = true;
  Get.put(ThemeController, theme, { permanent: true });
  return theme;
}

export function theOnlyChart(): FakeChart {
  expect(fakeCharts).toHaveLength(1);
  return fakeCharts[0]!;
}

/** Draws `Widget` with `defaults` changed by `change`; `rerender` changes them further. */
export function drawWidget<Props extends object>(
  Widget: ComponentType<Props>,
  defaults: Props,
  change: Partial<Props> = {},
) {
  const first = { ...defaults, ...change };
  const view = render(<Widget {...first} />);
  const rerender = (next: Partial<Props>) => view.rerender(<Widget {...first} {...next} />);
  return { ...view, rerender };
}

/** Lets a frame be drawn and a task after it run: a widget mounted with nothing to draw makes its chart then. */
export async function afterAFrame(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 2; round++) {
      await new Promise<void>((resolve) => inTaskAfterNextFrame(resolve));
    }
  });
}

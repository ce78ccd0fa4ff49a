/*
 * Checks that the two theme records are built once per process, from the colours in force at their
 * first use. The records and the theme flag are module-level state, so startProcess reloads the
 * modules, installs a fake platform and registers a controller that loads the stored theme. A case
 * must take AppTheme from its own startProcess call, since the first read of a record fixes its
 * colours.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueBackend } from '../../platform/key_value_store';

// The records live for the whole process, so each case loads the modules afresh: a new process.
async function startProcess(stored: Record<string, string>) {
  // Without the reset, the imports below would return cached modules whose records an earlier case
  // had already built. AppTheme and ThemeController both load after it, so they share one new
  // ThemeState.
  vi.resetModules();
  const { Get } = await import('../../toolkit');
  const platformModule = await import('../../platform/platform');
  const { AppPreferences } = await import('../helper/app_preferences');
  const { ThemeController } = await import('./theme_controller');
  const { AppTheme } = await import('./app_theme');
  platformModule.installPlatform(platformModule.createFakePlatform());
  const preferences = await AppPreferences.open({
    preferences: new MemoryKeyValueBackend(stored),
    secure: new MemoryKeyValueBackend(),
  });
  const controller = Get.put(ThemeController, new ThemeController(preferences), { permanent: true });
  return { AppTheme, controller };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('AppTheme', () => {
  it('holds the fixed settings of each record', async () => {
    const { AppTheme } = await startProcess({});
    const dark = AppTheme.darkThemeData;
    const light = AppTheme.lightThemeData;

    expect([dark.brightness, light.brightness]).toEqual(['dark', 'light']);
    expect([dark.primaryColor, dark.hintColor, dark.cardColor]).toEqual(['#11295A', '#475569', '#262626']);
    expect([dark.button.color, light.button.color]).toEqual(['#2A91FF', '#11295A']);
    expect([dark.appBar.background, light.appBar.background]).toEqual(['#FFFFFF', '#11295A']);
    expect(light.tabLabel.selected).toEqual({
      fontFamily: 'Inter',
      fontSize: 14,
      fontWeight: 600,
      color: '#262626',
    });
    expect([dark.raisedButton, light.raisedButton]).toEqual([null, { borderRadius: 8, elevation: 1 }]);
  });

  it.each([
    {
      mode: 'dark',
      stored: {} as Record<string, string>,
      screen: '#020617',
      tab: '#1E293B',
      selected: '#F8FAFC',
    },
    {
      mode: 'light',
      stored: { theme: 'bool:false' },
      screen: '#F8FAFC',
      tab: '#E2E8F0',
      selected: '#0F172A',
    },
  ])(
    'takes the $mode colours into both records when the app starts $mode',
    async ({ stored, screen, tab, selected }) => {
      const { AppTheme } = await startProcess(stored);

      for (const record of [AppTheme.darkThemeData, AppTheme.lightThemeData]) {
        expect(record.screenBackground).toBe(screen);
        expect(record.tabIndicator.color).toBe(tab);
      }
      // Only the dark record takes its selected label colour from the theme; the light one has the
      // fixed #262626, so it is left out here.
      expect(AppTheme.darkThemeData.tabLabel.selected.color).toBe(selected);
    },
  );

  it('keeps its records through a theme switch', async () => {
    const { AppTheme, controller } = await startProcess({});
    // This first read builds the record while the dark theme is on; a first read after the toggle
    // would give #F8FAFC instead.
    const before = AppTheme.lightThemeData;

    await controller.toggleTheme();

    expect(AppTheme.lightThemeData).toBe(before);
    expect(AppTheme.lightThemeData.screenBackground).toBe('#020617');
  });
});

import { expect } from '@playwright/test';
import type { Locator, Page, TestInfo } from '@playwright/test';
import type { AppHandle } from './app_handle';

/** The test build's component gallery. */
export const GALLERY_ROUTE = '/__component_gallery';

/** Opens the gallery in place of every screen and returns its section of that name, once it shows. */
export async function openGallery(page: Page, app: AppHandle, sectionName: string): Promise<Locator> {
  await page.goto('/');
  await app.offAllNamed(GALLERY_ROUTE);
  const section = page.getByRole('region', { name: sectionName });
  await expect(section).toBeVisible();
  return section;
}

const PHONE_WIDTHS = [360, 412];
const PHONE_HEIGHT = 844;

/** The section fits a narrow and a wide phone: checked at each width, left at the last. */
export async function expectFitsPhoneWidths(page: Page, section: Locator): Promise<void> {
  for (const width of PHONE_WIDTHS) {
    await page.setViewportSize({ width, height: PHONE_HEIGHT });
    await expectNoHorizontalOverflow(section);
  }
}

/** Every element of the section ends inside the screen's width, and nothing scrolls sideways. */
async function expectNoHorizontalOverflow(section: Locator): Promise<void> {
  const overflow = await section.evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const gallery = root.closest('[data-testid="component-gallery"]');
    const wide = [root, ...root.querySelectorAll('*')]
      .filter((element) => element.getBoundingClientRect().right > width + 0.5)
      .map((element) => `${element.tagName.toLowerCase()}.${String(element.className)}`);
    return {
      wide,
      galleryScrolls: gallery !== null && gallery.scrollWidth > gallery.clientWidth,
      pageScrolls: document.documentElement.scrollWidth > width,
    };
  });
  expect(overflow).toEqual({ wide: [], galleryScrolls: false, pageScrolls: false });
}

/** The whole section in one picture: the window is made as tall as the gallery for it, then restored. */
export async function attachWholeSection(page: Page, section: Locator, testInfo: TestInfo, name: string) {
  const viewport = page.viewportSize();
  const height = await page.getByTestId('component-gallery').evaluate((gallery) => gallery.scrollHeight);
  await page.setViewportSize({ width: viewport?.width ?? 390, height: Math.ceil(height) });
  await testInfo.attach(name, { body: await section.screenshot(), contentType: 'image/png' });
  if (viewport) await page.setViewportSize(viewport);
}

import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** The test build's component gallery. */
export const GALLERY_ROUTE = '/__component_gallery';

type GalleryWindow = Window & { __brelvexTest?: { offAllNamed(name: string): void } };

/** Opens the gallery in place of every screen and returns its section of that name, once it shows. */
export async function openGallery(page: Page, sectionName: string): Promise<Locator> {
  await page.goto('/');
  await page.waitForFunction(() => 'offAllNamed' in ((window as GalleryWindow).__brelvexTest ?? {}));
  await page.evaluate((route) => (window as GalleryWindow).__brelvexTest?.offAllNamed(route), GALLERY_ROUTE);
  const section = page.getByRole('region', { name: sectionName });
  await expect(section).toBeVisible();
  return section;
}

/** Every element of the section ends inside the screen's width, and nothing scrolls sideways. */
export async function expectNoHorizontalOverflow(section: Locator): Promise<void> {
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

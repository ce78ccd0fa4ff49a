import { BUILT_IN_ONBOARD_SLIDES, OnboardSlideData } from '../../model/onboard/onboard_slide_data';
import type { OnBoard } from '../../model/onboard/onboard_response_model';

// A missing value reads as the text "null": it keeps the built-in text and picture, as an empty one does.
function usable(text: string | undefined): text is string {
  return text !== undefined && text !== '' && text !== 'null';
}

/** "a/b c" as "a/b%20c": each segment encoded, the slashes kept. */
function encodedPath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

function baseSlide(index: number): OnboardSlideData {
  const builtIn = BUILT_IN_ONBOARD_SLIDES;
  // Every entry after the built-in ones takes the last of them.
  const base = builtIn[Math.min(index, builtIn.length - 1)];
  if (base === undefined) throw new RangeError('The app ships no onboarding slides');
  return base;
}

/**
 * One slide per server entry, in server order: entry i restyles built-in slide i (the last one for the
 * entries after it) with its own title, subtitle and picture where it has them.
 */
export function mergeServerSlides(
  entries: readonly OnBoard[],
  imagePath: string,
  serverBaseUrl: string,
): OnboardSlideData[] {
  return entries.map((entry, index) => {
    const base = baseSlide(index);
    const values = entry.dataValues;
    const image = values?.image;
    return new OnboardSlideData({
      title: usable(values?.title) ? values.title : base.title,
      subtitle: usable(values?.subtitle) ? values.subtitle : base.subtitle,
      badge: base.badge,
      accentColor: base.accentColor,
      secondaryColor: base.secondaryColor,
      graphicType: base.graphicType,
      imageUrl: usable(image)
        ? `${serverBaseUrl}/${encodedPath(imagePath)}/${encodedPath(image)}`
        : undefined,
    });
  });
}

import { lazy } from 'react';
import { RouteName } from '../../../../core/route/route_names';
import { Get } from '../../../../toolkit';

// The zoom code stays in the preview's own chunk.
const PreviewImage = lazy(() => import('./preview_image'));

/** Pushes the preview of a ticket's picture with its download action. */
export function openPreviewImage(imageUrl: string, onDownload: () => void): void {
  void Get.to(
    () => <PreviewImage imageUrl={imageUrl} onDownload={onDownload} />,
    RouteName.previewImageScreen,
  );
}

import { MeaningColor } from '../../../core/theme/my_color';
import { MyLocalImageWidget } from './my_local_image_widget';

const PICTURE_SIZE = 100;

export interface CustomSvgPictureProps {
  /** Asset path of a vector picture. */
  path: string;
}

/** A 100 by 100 vector asset painted in the brand blue. */
export function CustomSvgPicture({ path }: CustomSvgPictureProps) {
  return (
    <MyLocalImageWidget
      path={path}
      width={PICTURE_SIZE}
      height={PICTURE_SIZE}
      tintColor={MeaningColor.focus}
    />
  );
}

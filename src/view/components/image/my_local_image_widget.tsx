import type { CSSProperties } from 'react';
import { localImageSource } from './local_image_source';
import type { LocalImageKind } from './local_image_source';
import styles from './my_local_image_widget.module.css';

// Assets fill their box; a file from the phone is only ever scaled down, never cropped.
const OBJECT_FIT: Readonly<Record<LocalImageKind, 'cover' | 'scale-down'>> = {
  vector: 'cover',
  raster: 'cover',
  file: 'scale-down',
};
const MASK_SIZE: Readonly<Record<LocalImageKind, string>> = {
  vector: 'cover',
  raster: 'cover',
  file: 'contain',
};

export interface MyLocalImageWidgetProps {
  /** Asset path ("assets/images/…"), or a file path when `isFile` is on. */
  path: string;
  isFile?: boolean;
  height?: number;
  width?: number;
  /** Paints the picture in this colour. */
  tintColor?: string;
  /** What the picture shows, for screen readers; empty marks it as decoration. */
  alt?: string;
}

/** A CSS `url()` that no quote or backslash in the address can break out of. */
function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

/** A picture that ships with the app (vector or raster), or a picture file on the phone. */
export function MyLocalImageWidget({
  path,
  isFile = false,
  height,
  width,
  tintColor,
  alt = '',
}: MyLocalImageWidgetProps) {
  const source = localImageSource(path, isFile);
  const tinted = tintColor !== undefined;

  return (
    <span
      className={styles.surface}
      data-kind={source.kind}
      role={tinted && alt ? 'img' : undefined}
      aria-label={tinted && alt ? alt : undefined}
    >
      <img
        className={`${styles.picture} ${tinted ? styles.hidden : ''}`}
        src={source.url}
        alt={tinted ? '' : alt}
        width={width}
        height={height}
        style={{ width, height, objectFit: OBJECT_FIT[source.kind] }}
        decoding="async"
        draggable={false}
      />
      {tinted ? (
        <span
          className={styles.tint}
          aria-hidden="true"
          style={
            {
              '--tint': tintColor,
              '--picture': cssUrl(source.url),
              '--mask-size': MASK_SIZE[source.kind],
            } as CSSProperties
          }
        />
      ) : null}
    </span>
  );
}

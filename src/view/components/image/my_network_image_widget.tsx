import { useState } from 'react';
import type { CSSProperties } from 'react';
import { MeaningColor } from '../../../core/theme/my_color';
import { PersonIcon, PictureIcon } from '../icons';
import { FadingCube } from '../spinner/fading_cube';
import styles from './my_network_image_widget.module.css';

const DEFAULT_RADIUS = 5;
const PLACEHOLDER_RADIUS = 20;
const FALLBACK_ICON_SIZE = 24;
const SPINNER_SIZE = 20;
// The brand blue at 30 % opacity.
const SPINNER_COLOR = `color-mix(in srgb, ${MeaningColor.focus} 30%, transparent)`;

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

type LoadState = 'loading' | 'loaded' | 'failed';

export interface MyNetworkImageWidgetProps {
  /** Address of the picture; "" shows the placeholder and fetches nothing. */
  imageUrl: string;
  height?: number;
  width?: number;
  /** Corner radius of the loaded picture. */
  radius?: number;
  boxFit?: ImageFit;
  /** A CSS corner shape; replaces every other corner radius, in every state. */
  borderRadius?: number | string;
  /** The fallback is a person rather than a picture. */
  isProfile?: boolean;
  /** What the picture shows, for screen readers; empty marks it as decoration. */
  alt?: string;
}

function Fallback({ isProfile }: { isProfile: boolean }) {
  return (
    <span className={styles.fallback} data-fallback={isProfile ? 'person' : 'picture'}>
      {isProfile ? <PersonIcon size={FALLBACK_ICON_SIZE} solid /> : <PictureIcon size={FALLBACK_ICON_SIZE} />}
    </span>
  );
}

function NetworkPicture({
  imageUrl,
  height,
  width,
  radius = DEFAULT_RADIUS,
  boxFit = 'cover',
  borderRadius,
  isProfile = false,
  alt = '',
}: MyNetworkImageWidgetProps) {
  const [state, setState] = useState<LoadState>('loading');
  const corners = borderRadius ?? (state === 'loaded' ? radius : PLACEHOLDER_RADIUS);
  const box: CSSProperties = { width, height, borderRadius: corners };

  return (
    <span className={styles.box} style={box} data-state={state}>
      {state === 'failed' ? (
        <Fallback isProfile={isProfile} />
      ) : (
        <img
          className={`${styles.picture} ${state === 'loading' ? styles.pending : ''}`}
          src={imageUrl}
          alt={alt}
          width={width}
          height={height}
          style={{ objectFit: boxFit }}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        <span className={styles.overlay}>
          <FadingCube color={SPINNER_COLOR} size={SPINNER_SIZE} />
        </span>
      ) : null}
    </span>
  );
}

/** A picture from an address, through the browser's image cache, with a spinner and a fallback icon. */
export function MyNetworkImageWidget(props: MyNetworkImageWidgetProps) {
  if (props.imageUrl === '') {
    return (
      <span
        className={styles.box}
        style={{
          width: props.width,
          height: props.height,
          borderRadius: props.borderRadius ?? PLACEHOLDER_RADIUS,
        }}
        data-state="empty"
      >
        <Fallback isProfile={false} />
      </span>
    );
  }
  // A new address starts over from the spinner.
  return <NetworkPicture key={props.imageUrl} {...props} />;
}

/** A picture on its own, zoomed with two fingers from 1x to 5x and panned, with an optional download. */
import Panzoom from '@panzoom/panzoom';
import { useEffect, useRef, useState } from 'react';
import { MeaningColor } from '../../../../core/theme/my_color';
import { tr } from '../../../../toolkit';
import { AppMainAppBar } from '../../../components/app_bar/app_main_app_bar';
import { DownloadIcon, PictureIcon } from '../../../components/icons';
import { FadingCube } from '../../../components/spinner/fading_cube';
import styles from './preview_image.module.css';

const MIN_SCALE = 1;
const MAX_SCALE = 5;
const SPINNER_COLOR = `color-mix(in srgb, ${MeaningColor.focus} 30%, transparent)`;

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Tells whether the text is an absolute http or https URL. `new URL` throws on an empty or
 * relative text, and the catch turns that into false. A `data:` or `blob:` URL parses but is
 * refused by its protocol. The parser lowercases the protocol, so "HTTPS:" passes too.
 */
function isWebAddress(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

export interface PreviewImageProps {
  readonly imageUrl: string;
  /** A download button in the bar, when given. */
  readonly onDownload?: () => void;
}

function ZoomablePicture({ imageUrl, onState }: { imageUrl: string; onState: (state: LoadState) => void }) {
  const frame = useRef<HTMLDivElement>(null);
  // The empty dependency list binds Panzoom once per mount, so a new `imageUrl` swaps the picture
  // inside the same zoomed frame. Everything set up here is undone by the cleanup, which runs when
  // the picture fails or the screen closes.
  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    const zoom = Panzoom(element, { minScale: MIN_SCALE, maxScale: MAX_SCALE, contain: 'outside' });
    const parent = element.parentElement;
    // The wheel is heard on the parent, so it also zooms over the part of the stage the frame
    // leaves bare. Removal needs this same node and function reference, hence the `parent` kept in
    // a constant.
    parent?.addEventListener('wheel', zoom.zoomWithWheel);
    return () => {
      parent?.removeEventListener('wheel', zoom.zoomWithWheel);
      zoom.destroy();
    };
  }, []);
  return (
    <div ref={frame} className={styles.frame} data-testid="preview-zoom">
      <img
        className={styles.picture}
        src={imageUrl}
        alt={tr('Picture')}
        draggable={false}
        onLoad={() => onState('loaded')}
        onError={() => onState('failed')}
      />
    </div>
  );
}

export function PreviewImage({ imageUrl, onDownload }: PreviewImageProps) {
  const webAddress = isWebAddress(imageUrl);
  // An address that is not http or https starts as failed: no `img` is mounted for it, so no load
  // or error event would ever end the spinner.
  const [state, setState] = useState<LoadState>(webAddress ? 'loading' : 'failed');
  // The key is needed because the button is handed to the bar inside an array.
  const download =
    onDownload === undefined ? null : (
      <span className={styles.actions} key="download">
        <button
          type="button"
          className={styles.downloadButton}
          aria-label={tr('Download')}
          onClick={onDownload}
        >
          <DownloadIcon size={20} />
        </button>
      </span>
    );

  // The picture must be mounted while still loading, since its own events move the state on; the
  // spinner shows beside it until then. A failure unmounts it and leaves the placeholder icon.
  return (
    <div className={styles.screen}>
      <AppMainAppBar title="" actions={download === null ? [] : [download]} />
      <div className={styles.stage} data-state={state}>
        {webAddress && state !== 'failed' ? <ZoomablePicture imageUrl={imageUrl} onState={setState} /> : null}
        {state === 'loading' ? (
          <span className={styles.statusBox}>
            <FadingCube color={SPINNER_COLOR} size={20} cycleMs={2400} label={tr('Loading')} />
          </span>
        ) : null}
        {state === 'failed' ? (
          <span
            className={`${styles.statusBox} ${styles.failed}`}
            role="img"
            aria-label={tr('The picture could not be shown')}
          >
            <PictureIcon size={40} />
          </span>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The default export is what `lazy` in the support routes loads.
 */
export default PreviewImage;

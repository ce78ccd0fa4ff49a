/** Ticks, crosses, the plus, the info mark and the star of the icon set. */
import { LineIcon, type IconProps } from './line_icon';

const MARK_ON_DISC_WIDTH = 2.4;

export function CheckIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </LineIcon>
  );
}

/** A cross: closes, clears or says "off". */
export function CloseIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M5.5 5.5l13 13M18.5 5.5l-13 13" />
    </LineIcon>
  );
}

export function InfoIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.01" />
    </LineIcon>
  );
}

interface DiscProps extends Omit<IconProps, 'strokeWidth'> {
  /** The mark is drawn over the disc, so it needs a colour of its own. */
  readonly markColor: string;
}

function MarkOnDisc({ markColor, mark, ...frame }: DiscProps & { readonly mark: string }) {
  return (
    <LineIcon {...frame} strokeWidth={MARK_ON_DISC_WIDTH}>
      <circle cx="12" cy="12" r="12" fill="currentColor" stroke="none" />
      <path d={mark} stroke={markColor} />
    </LineIcon>
  );
}

/** A tick on a filled disc. */
export function CheckCircleIcon(props: DiscProps) {
  return <MarkOnDisc {...props} mark="M6.6 12.6l3.6 3.6 7.2-7.8" />;
}

/** A cross on a filled disc. */
export function CrossCircleIcon(props: DiscProps) {
  return <MarkOnDisc {...props} mark="M8 8l8 8M16 8l-8 8" />;
}

/** A five-pointed star: a favourite, filled once chosen. */
export function StarIcon({ filled = false, ...frame }: IconProps & { readonly filled?: boolean }) {
  return (
    <LineIcon {...frame}>
      <path
        d="M12 3.2l2.7 5.5 6 .9-4.35 4.25 1.03 6-5.38-2.83-5.38 2.83 1.03-6L3.3 9.6l6-.9z"
        fill={filled ? 'currentColor' : 'none'}
      />
    </LineIcon>
  );
}

/** A plus: adds one, or another of something. */
export function PlusIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M12 5v14M5 12h14" />
    </LineIcon>
  );
}

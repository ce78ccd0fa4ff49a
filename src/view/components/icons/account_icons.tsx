/** The icons of the account and its safety: person, at-sign, lock, shield, and the stand-in for a missing picture. */
import { LineIcon, type IconProps } from './line_icon';

interface SolidProps extends IconProps {
  /** The filled form, where a screen draws a silhouette. */
  readonly solid?: boolean;
}

/** The "@" of an e-mail address or user name. */
export function AtSignIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <circle cx="12" cy="12" r="3.6" />
      <path d="M15.6 12v1.4a2.7 2.7 0 0 0 5.4 0V12a9 9 0 1 0-3.6 7.2" />
    </LineIcon>
  );
}

/** A head and shoulders. */
export function PersonIcon({ solid = false, ...frame }: SolidProps) {
  return (
    <LineIcon {...frame}>
      {solid ? (
        <g fill="currentColor" stroke="none">
          <circle cx="12" cy="8" r="4" />
          <path d="M4 20.5c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5V21H4z" />
        </g>
      ) : (
        <>
          <circle cx="12" cy="8" r="4" />
          <path d="M4.5 20.5c1.2-4 4-6 7.5-6s6.3 2 7.5 6" />
        </>
      )}
    </LineIcon>
  );
}

export function LockIcon({ solid = false, ...frame }: SolidProps) {
  return (
    <LineIcon {...frame}>
      {solid ? (
        <path
          d="M7 10V7a5 5 0 0 1 10 0v3h1a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2zm2 0h6V7a3 3 0 0 0-6 0z"
          fill="currentColor"
          stroke="none"
        />
      ) : (
        <>
          <rect x="5" y="10.5" width="14" height="10" rx="2" />
          <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
        </>
      )}
    </LineIcon>
  );
}

/** A shield with a tick: protected, verified. */
export function ShieldCheckIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M12 2l8 4v6c0 5-3.5 8.5-8 10-4.5-1.5-8-5-8-10V6z" />
      <path d="M9 12l2 2 4-4" />
    </LineIcon>
  );
}

/** A framed landscape: stands in for a picture that is missing. */
export function PictureIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <rect x="3" y="4" width="18" height="16" rx="2.5" />
      <circle cx="9" cy="9.5" r="1.8" fill="currentColor" stroke="none" />
      <path d="M4 18l5-5.5 3.5 3.5 2.5-2.5L20 18.5" />
    </LineIcon>
  );
}

/** The money glyphs of the icon set: wallet, sending, the dollar and the pie of holdings. */
import { LineIcon, type IconProps } from './line_icon';

export function WalletIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <rect x="2" y="6" width="20" height="14" rx="3" />
      <path d="M2 10h20" />
      <circle cx="17" cy="15" r="1.2" />
    </LineIcon>
  );
}

/** A paper plane: money going to someone. */
export function SendIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M22 2L11 13" />
      <path d="M22 2l-7 20-4-9-9-4z" />
    </LineIcon>
  );
}

export function DollarIcon(frame: IconProps) {
  return (
    <LineIcon {...frame}>
      <path d="M12 3v18" />
      <path d="M16.5 7.5C16 6 14.3 5 12 5s-4.5 1.2-4.5 3.3c0 4.7 9 2.6 9 7.2 0 2.1-2 3.5-4.5 3.5S7.6 17.8 7 16.2" />
    </LineIcon>
  );
}

/** A pie with one slice pulled out; `solid` is the filled form the dashboard's bar draws. */
export function PieChartIcon({ solid = false, ...frame }: IconProps & { readonly solid?: boolean }) {
  return (
    <LineIcon {...frame}>
      {solid ? (
        <g fill="currentColor" stroke="none">
          <path d="M11 2.05A10 10 0 1 0 21.95 13H11z" />
          <path d="M13 2.05V11h8.95A10 10 0 0 0 13 2.05z" />
        </g>
      ) : (
        <>
          <path d="M21 12a9 9 0 1 1-9-9v9Z" />
          <path d="M15 3.5A9 9 0 0 1 20.5 9H15Z" />
        </>
      )}
    </LineIcon>
  );
}

import type { ReactNode } from 'react';
import { LineIcon } from '../../components/image/line_icon';

// Line icons on a 24-unit grid, drawn in the colour of the text around them.

interface IconProps {
  size?: number;
  className?: string;
}

function Icon({ size = 24, className, children }: IconProps & { children: ReactNode }) {
  return (
    <LineIcon size={size} className={className}>
      {children}
    </LineIcon>
  );
}

export function ChartBarIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M4 20h16" />
      <path d="M7 16v-5M12 16V6M17 16v-8" />
    </Icon>
  );
}

export function ChevronRightIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="m9 6 6 6-6 6" />
    </Icon>
  );
}

export function ArrowRightIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M4 12h15M13 6l6 6-6 6" />
    </Icon>
  );
}

export function RocketIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 15 9 12c1.6-4.4 4.7-7.6 10-8-.4 5.3-3.6 8.4-8 10Z" />
      <path d="M9 12H5.5L8 8.5h4M12 15v3.5L15.5 16v-4" />
      <path d="M6.5 15.5c-1.5.7-2.2 2.3-2.5 4.5 2.2-.3 3.8-1 4.5-2.5" />
      <circle cx="15" cy="9" r="1.2" />
    </Icon>
  );
}

export function BitcoinIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M8 6h6a3 3 0 0 1 0 6H8V6Zm0 6h7a3 3 0 0 1 0 6H8v-6Z" />
      <path d="M10 3.5V6M13 3.5V6M10 18v2.5M13 18v2.5M6.5 6H8M6.5 18H8" />
    </Icon>
  );
}

export function SparklesIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M10 3.5 11.8 8.2 16.5 10l-4.7 1.8L10 16.5l-1.8-4.7L3.5 10l4.7-1.8L10 3.5Z" />
      <path d="M18 14.5l.9 2.1 2.1.9-2.1.9-.9 2.1-.9-2.1-2.1-.9 2.1-.9.9-2.1Z" />
    </Icon>
  );
}

export function DollarIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3v18" />
      <path d="M16.5 7.5C16 6 14.3 5 12 5s-4.5 1.2-4.5 3.3c0 4.7 9 2.6 9 7.2 0 2.1-2 3.5-4.5 3.5S7.6 17.8 7 16.2" />
    </Icon>
  );
}

export function DollarCircleIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 6.5v11" />
      <path d="M14.8 9c-.4-.9-1.4-1.5-2.8-1.5-1.6 0-2.8.8-2.8 2.1 0 2.9 5.6 1.6 5.6 4.5 0 1.3-1.2 2.2-2.8 2.2-1.5 0-2.5-.7-2.9-1.7" />
    </Icon>
  );
}

export function LightningIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M13 2.5 4.5 13.5H12l-1 8 8.5-11H12l1-8Z" />
    </Icon>
  );
}

export function ArrowUpRightIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M7 17 17 7M8.5 7H17v8.5" />
    </Icon>
  );
}

export function ShieldIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3 5 6v5.5c0 4.4 3 8 7 9.5 4-1.5 7-5.1 7-9.5V6l-7-3Z" />
      <circle cx="12" cy="10.5" r="2" />
      <path d="M12 12.5v3" />
    </Icon>
  );
}

export function CheckShieldIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3 5 6v5.5c0 4.4 3 8 7 9.5 4-1.5 7-5.1 7-9.5V6l-7-3Z" />
      <path d="m9 12 2.2 2.2L15.5 10" />
    </Icon>
  );
}

export function CardIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="5.5" width="18" height="13" rx="2.5" />
      <path d="M3 10h18M7 15h3" />
    </Icon>
  );
}

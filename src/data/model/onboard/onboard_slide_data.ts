import { valueRecord } from '../global/value_record';

/** The built-in pictures a slide can show, in their fixed order. */
export const OnboardGraphicType = {
  multiAsset: 'multiAsset',
  livePnL: 'livePnL',
  securityVault: 'securityVault',
} as const;
export type OnboardGraphicType = (typeof OnboardGraphicType)[keyof typeof OnboardGraphicType];

/** "OnboardGraphicType.livePnL" and so on. */
export function onboardGraphicTypeText(type: OnboardGraphicType): string {
  return `OnboardGraphicType.${type}`;
}

interface OnboardSlideFields {
  readonly title: string;
  readonly subtitle: string;
  /** Small upper-case label above the title. */
  readonly badge: string;
  /** "#RRGGBB". */
  readonly accentColor: string;
  /** "#RRGGBB". */
  readonly secondaryColor: string;
  readonly graphicType: OnboardGraphicType;
  /** A server picture that replaces the built-in one. */
  readonly imageUrl: string | undefined;
}

/** One onboarding slide. */
export class OnboardSlideData extends valueRecord<OnboardSlideFields>() {}

/** The slides the app ships; the server may retitle them and change how many there are. */
export const BUILT_IN_ONBOARD_SLIDES: readonly OnboardSlideData[] = [
  new OnboardSlideData({
    title: 'Institutional Multi-Asset Trading',
    subtitle:
      'Trade Crypto, Forex Majors, Gold & Global Commodities with unified leverage and transparent contract sizes.',
    badge: 'MULTI-ASSET ENGINE',
    accentColor: '#00E5FF',
    secondaryColor: '#2563EB',
    graphicType: OnboardGraphicType.multiAsset,
    imageUrl: undefined,
  }),
  new OnboardSlideData({
    title: 'Zero-Lag Execution & Real-Time PnL',
    subtitle:
      'Track real-time market movements with <10ms latency and enjoy transparent settlement directly credited to your USD wallet.',
    badge: 'HIGH FREQUENCY ENGINE',
    accentColor: '#00E676',
    secondaryColor: '#00B0FF',
    graphicType: OnboardGraphicType.livePnL,
    imageUrl: undefined,
  }),
  new OnboardSlideData({
    title: 'Bank-Grade Vault & Dual Wallets',
    subtitle:
      'Safeguard your capital with negative balance protection, biometric security, and dedicated Spot & Funding USD wallets.',
    badge: 'MILITARY-GRADE VAULT',
    accentColor: '#E5A93C',
    secondaryColor: '#FF9100',
    graphicType: OnboardGraphicType.securityVault,
    imageUrl: undefined,
  }),
];

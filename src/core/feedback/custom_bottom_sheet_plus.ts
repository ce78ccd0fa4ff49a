/** Opens content in the app's modal bottom sheet; the drawing is registered by `installComponentOverlays`. */
import type { ReactNode } from 'react';
import { Get } from '../../toolkit';

export const BOTTOM_SHEET_KIND = 'customBottomSheetPlus';

export interface CustomBottomSheetPlusOptions {
  readonly child: ReactNode;
  /** Most callers leave it transparent and let the content draw its own background. */
  readonly backgroundColor?: string;
}

export interface BottomSheetProps {
  readonly child: ReactNode;
  readonly backgroundColor: string;
}

export function isBottomSheetProps(value: unknown): value is BottomSheetProps {
  return (
    typeof value === 'object' &&
    value !== null &&
    'child' in value &&
    'backgroundColor' in value &&
    typeof value.backgroundColor === 'string'
  );
}

// The screen behind stays undimmed.
const SHEET_BARRIER = 'transparent';

export const CustomBottomSheetPlus = {
  /** Opens the sheet and returns at once; nothing follows its closing. */
  show({ child, backgroundColor = 'transparent' }: CustomBottomSheetPlusOptions): void {
    const props: BottomSheetProps = { child, backgroundColor };
    void Get.bottomSheet({ kind: BOTTOM_SHEET_KIND, props }, { barrierColor: SHEET_BARRIER });
  },
};

/*
 * Checks when the KYC notice on Home appears and with which title, and how a profit figure is
 * turned into text. The notice is rendered and read back from the page, while the figures go
 * straight through `pnlText` without any rendering.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HomeController } from '../../../data/controller/home/home_controller';
import { DashboardPnl } from '../../../data/model/home/dashboard_pnl';
import { Get } from '../../../toolkit';
import { pnlText } from './home_screen_balance_card';
import { KYCWarningSection } from './kyc_warning_section';

/**
 * The cast hides that just two fields exist: if the section starts to read another controller
 * field while drawing, it gets undefined here.
 */
const kycController = (kycStatus: string, isLoading = false) =>
  ({ kycStatus, isLoading }) as unknown as HomeController;

beforeEach(() => {
  Get.resetForTests();
});

describe('KYCWarningSection', () => {
  it.each([
    { kyc: '2', title: 'KYC Verification Pending' },
    { kyc: '0', title: 'KYC Verification Required' },
    { kyc: '', title: 'KYC Verification Required' },
    { kyc: 'null', title: 'KYC Verification Required' },
  ])('shows "$title" for KYC state "$kyc"', ({ kyc, title }) => {
    render(<KYCWarningSection controller={kycController(kyc)} />);
    expect(screen.getByRole('button').textContent).toContain(title);
  });

  // State '0' would show the "Required" notice, so its row proves that loading alone is enough to
  // hide it.
  it.each([
    { kyc: '1', loading: false },
    { kyc: '0', loading: true },
  ])('shows nothing for state $kyc while loading is $loading', ({ kyc, loading }) => {
    const { container } = render(<KYCWarningSection controller={kycController(kyc, loading)} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('pnlText', () => {
  // The sign stands before the currency symbol, thousands are grouped and both numbers get two
  // decimals. Zero counts as a gain, and a missing percent drops the brackets.
  it.each([
    { amount: 2410.8, percent: 5.18, text: '+$2,410.80 (+5.18%)' },
    { amount: -1234567.891, percent: -0.5, text: '-$1,234,567.89 (-0.50%)' },
    { amount: 0, percent: undefined, text: '+$0.00' },
  ])('prints the server figure $amount as $text', ({ amount, percent, text }) => {
    expect(pnlText(new DashboardPnl({ amount, percent }), '$')).toBe(text);
  });
});

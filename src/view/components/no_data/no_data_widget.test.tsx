/*
 * Renders the empty state under a Spanish locale, so finding the Spanish words also proves that
 * the text keys were translated.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../toolkit';
import { NoDataWidget } from './no_data_widget';

beforeEach(() => {
  Get.resetForTests();
  Get.addTranslations({ es_ES: { 'Sorry! there are no data to show': 'No hay datos', Home: 'Inicio' } });
  Get.updateLocale({ languageCode: 'es', countryCode: 'ES' });
});

describe('NoDataWidget', () => {
  it('reads the translated default text and has no button by default', () => {
    render(<NoDataWidget />);

    expect(screen.getByText('No hay datos')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers the way home when asked', () => {
    // This text has no entry in the Spanish table and is expected unchanged, while the button's
    // `Home` key has one and reads `Inicio`.
    render(<NoDataWidget noDataText="You Do not have any ads." showHomeButton />);

    expect(screen.getByText('You Do not have any ads.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Inicio' })).toBeTruthy();
  });
});

/*
 * Pins down how the route argument picks an outcome and which texts go with it. The rows "BANNED"
 * and " banned" both give "completed", so the match neither folds case nor trims.
 */
import { describe, expect, it } from 'vitest';
import { OUTCOME_TEXTS, registrationOutcome } from './registration_complete_form';

describe('the outcome form chosen by the route argument', () => {
  it.each([
    ['no argument', undefined, 'completed'],
    ['null', null, 'completed'],
    ['"completed"', 'completed', 'completed'],
    ['"banned"', 'banned', 'banned'],
    ['"BANNED"', 'BANNED', 'completed'],
    ['" banned"', ' banned', 'completed'],
    ['another text', 'pending', 'completed'],
    ['a number', 3, 'completed'],
  ])('%s shows the %s form', (_case, args, outcome) => {
    expect(registrationOutcome(args)).toBe(outcome);
  });

  it('each form has its own title and text', () => {
    // The banned texts are compared whole, but of the completed form the title alone is checked.
    expect(OUTCOME_TEXTS.banned).toEqual({
      title: 'Account Under Review',
      text: 'Wait, our team will reach out to you shortly.',
    });
    expect(OUTCOME_TEXTS.completed.title).toBe('Registration Complete');
  });
});

/*
 * Runs sample texts through the rule items and compares the labels that stay unmet. Most cases use
 * a helper that builds new items and updates them once, while others update the same items twice,
 * change the language or call the two-rule check directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../../toolkit';
import {
  PASSWORD_RULE_LABELS,
  PASSWORD_SPECIAL_CHARACTERS,
  createPasswordRuleItems,
  hasSpecialCharacterAndDigit,
  updatePasswordRuleItems,
} from './password_rules';

/**
 * Labels come back in rule order, so an expected list must keep that order too.
 */
const unmetAfter = (text: string) => {
  const items = createPasswordRuleItems();
  updatePasswordRuleItems(items, text);
  return items.filter((item) => item.hasError).map((item) => item.text);
};

// The language test changes the shared Get, through which labels are translated, so its state is
// reset after each test.
afterEach(() => Get.resetForTests());

describe('password rules', () => {
  it('has the five chips in order, each starting unmet', () => {
    expect(PASSWORD_RULE_LABELS).toEqual([
      'Has uppercase letter',
      'Has lowercase letter',
      'Has digit',
      'Has special character',
      'Min of 6 characters',
    ]);
    expect(createPasswordRuleItems().every((item) => item.hasError)).toBe(true);
  });

  // Only A to Z count as uppercase, so "ÄBC1@xyz" passes through its B. "Ab1😀😀😀" is exactly six
  // characters, and only the special one is missing.
  it.each([
    ['', PASSWORD_RULE_LABELS],
    ['A', ['Has lowercase letter', 'Has digit', 'Has special character', 'Min of 6 characters']],
    ['abcde', ['Has uppercase letter', 'Has digit', 'Has special character', 'Min of 6 characters']],
    ['abcdef', ['Has uppercase letter', 'Has digit', 'Has special character']],
    ['Ab1"', ['Min of 6 characters']],
    ['Abc1@x', []],
    ['ÄBC1@xyz', []],
    ['Abc1-xy', ['Has special character']],
    ['Abc1_xy', ['Has special character']],
    ['Ab1😀😀😀', ['Has special character']],
  ])('%j leaves unmet: %j', (text, unmet) => {
    expect(unmetAfter(text)).toEqual(unmet);
  });

  it('counts each of the twenty special characters, and nothing else', () => {
    expect([...PASSWORD_SPECIAL_CHARACTERS]).toHaveLength(20);
    for (const character of PASSWORD_SPECIAL_CHARACTERS) {
      // "Abcde1" already meets the other four rules, so the added character alone decides the
      // result.
      expect(unmetAfter(`Abcde1${character}`)).toEqual([]);
    }
    for (const character of "-_+=~`[]/\\;' ") {
      expect(unmetAfter(`Abcde1${character}`)).toEqual(['Has special character']);
    }
  });

  it('turns a met rule back to unmet when the text loses it', () => {
    const items = createPasswordRuleItems();
    updatePasswordRuleItems(items, 'Abc1@x');
    updatePasswordRuleItems(items, 'Abc');
    // "Abc" keeps both letter rules but has no digit, no special character and only 3 of 6
    // characters.
    expect(items.map((item) => item.hasError)).toEqual([false, false, true, true, true]);
  });

  it('puts the labels through the current language', () => {
    Get.addTranslations({ es_ES: { 'Has digit': 'Tiene un dígito' } });
    Get.updateLocale({ languageCode: 'es', countryCode: 'ES' });
    expect(createPasswordRuleItems()[2]?.text).toBe('Tiene un dígito');
  });

  it.each([
    ['1@', true],
    ['abc@', false],
    ['abc1', false],
    ['x"9', true],
  ])('a special character and a digit in %j: %s', (text, holds) => {
    expect(hasSpecialCharacterAndDigit(text)).toBe(holds);
  });
});

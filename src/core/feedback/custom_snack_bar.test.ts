/*
 * Checks how a list of report texts becomes one bar text, and which bar the toolkit then holds.
 * The first suite feeds lists straight to `snackBarText`; the second goes through `CustomSnackBar`
 * and reads the bar back from the overlay state, with fake timers moving it from showing to
 * leaving to gone. Both rest on the small en_US table loaded before each test; a text missing from
 * it is shown as it stands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../toolkit';
import { CustomSnackBar, snackBarText } from './custom_snack_bar';

beforeEach(() => {
  Get.resetForTests();
  Get.addTranslations({
    en_US: {
      'Something went wrong': 'Oops, something failed',
      'Invalid code': 'The code is wrong',
      'Blank entry': '',
      'Quoted entry': 'Say "hi" [now]',
    },
  });
});

describe('snackBarText', () => {
  // Joining starts over while the text so far is empty, so leading empties vanish: '', '', 'third'
  // gives 'third'. Once something stands there, each text adds a line break: 'first', '', 'third'
  // grows to 'first\n' and then 'first\n\nthird'. Quotes and brackets go last, from the joined
  // text, so those a translation brings go too.
  it.each([
    { name: 'an empty list', messages: [], text: 'Oops, something failed' },
    { name: 'one text, translated', messages: ['Invalid code'], text: 'The code is wrong' },
    { name: 'one text without a translation', messages: ['Server said no'], text: 'Server said no' },
    { name: 'two texts on two lines, in order', messages: ['first', 'second'], text: 'first\nsecond' },
    { name: 'an empty text at the head', messages: ['', 'second'], text: 'second' },
    { name: 'several empty texts at the head', messages: ['', '', 'third'], text: 'third' },
    { name: 'a head that translates to nothing', messages: ['Blank entry', 'second'], text: 'second' },
    { name: 'an empty text between two', messages: ['first', '', 'third'], text: 'first\n\nthird' },
    { name: 'an empty text at the end', messages: ['first', ''], text: 'first\n' },
    { name: 'only empty texts', messages: ['', ''], text: '' },
    {
      name: 'a printed list, keeping its commas',
      messages: ['["The email has already been taken.", "The phone is invalid."]'],
      text: 'The email has already been taken., The phone is invalid.',
    },
    { name: 'quotes and brackets a translation brings', messages: ['Quoted entry'], text: 'Say hi now' },
    { name: 'marks spread over several texts', messages: ['["a"', '"b"]'], text: 'a\nb' },
  ])('$name', ({ messages, text }) => {
    expect(snackBarText(messages)).toBe(text);
  });
});

describe('CustomSnackBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A function, so each expectation reads the bar of that moment, not one captured before the
  // clock moved.
  const shown = () => Get.overlays.state.snackBar;

  it('shows errors in red with their own timing and prints the final text', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});

    // The first text is looked up with its brackets and quotes still on, so it misses the 'Invalid
    // code' entry and stays in its own words once the marks are stripped.
    CustomSnackBar.error(['["Invalid code"]', 'again']);

    expect(log).toHaveBeenCalledWith('Invalid code\nagain');
    expect(shown()).toMatchObject({
      message: 'Invalid code\nagain',
      background: '#F6465D',
      textColor: '#FFFFFF',
      durationMs: 3000,
      animationMs: 1000,
      enterCurve: 'ease-in',
      exitCurve: 'ease-out',
    });
  });

  it('shows success in green, prints nothing, and the fallback text also turns green', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});

    CustomSnackBar.success([]);

    expect(log).not.toHaveBeenCalled();
    expect(shown()).toMatchObject({
      message: 'Oops, something failed',
      background: '#0ECB81',
      durationMs: 3000,
      animationMs: 2000,
      exitCurve: 'ease-out',
    });
    // Only the ends of the sampled curve are pinned: it starts at 0, and the last sample, at t =
    // 1, gives y 1.0000 at 100.00%.
    expect(shown()?.enterCurve).toMatch(/^linear\(0, .*, 1\.0000 100\.00%\)$/);
  });

  it('leaves only the later of two bars asked for one after the other', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});

    CustomSnackBar.error(['first']);
    CustomSnackBar.success(['second']);

    expect(shown()?.message).toBe('second');
    // The second bar is already leaving at 3000 ms, so its time ran from the call and did not wait
    // for the first bar to finish.
    vi.advanceTimersByTime(3000);
    expect(shown()).toMatchObject({ message: 'second', phase: 'leaving' });
  });

  it.each([
    { options: { duration: 2 }, seconds: 2 },
    { options: undefined, seconds: 3 },
  ])('keeps a success bar $seconds s on screen', ({ options, seconds }) => {
    CustomSnackBar.success(['Copied to your clipboard!'], options);

    // Tests the exact edge: with a duration of 2 the bar still shows at 1999 ms and leaves at
    // 2000. The last 2000 ms are the exit animation, after which the host holds no bar.
    vi.advanceTimersByTime(seconds * 1000 - 1);
    expect(shown()?.phase).toBe('showing');
    vi.advanceTimersByTime(1);
    expect(shown()?.phase).toBe('leaving');
    vi.advanceTimersByTime(2000);
    expect(shown()).toBeNull();
  });
});

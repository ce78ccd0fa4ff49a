/*
 * Checks the recursive referral list against a small tree that goes through the real JSON parser,
 * so model and widget are tested together. A helper flattens the rendered lists into "depth:name"
 * strings, which lets one comparison cover nesting, order and duplicates.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { referralScreenResponseModelFromJson } from '../../../../data/model/account/referral_screen_response_model';
import { ReferralCardWidget } from './referral_card_widget';

/**
 * Without children the `all_referrals` key is left out entirely, which tests a leaf with a missing
 * list. "rivers" has a null first name, the source of the blank before "X" in its expected line.
 */
const node = (username: string, children?: unknown[]) => ({
  firstname: username === 'rivers' ? null : username.toUpperCase(),
  lastname: 'X',
  username,
  ...(children === undefined ? {} : { all_referrals: children }),
});

/**
 * Branches of different depth: "second" and "ravi" are leaves, while "rivers" leads through "kira"
 * down to "leo".
 */
const ROOT = node('demo', [node('second'), node('rivers', [node('kira', [node('leo')])]), node('ravi')]);

/** Each rendered name with its depth below the root, in document order. */
function levels(container: HTMLElement): string[] {
  // querySelectorAll returns document order, so a parent comes directly before its own children.
  return [...container.querySelectorAll('li')].map((item) => {
    let depth = 0;
    for (
      let parent = item.parentElement;
      parent !== null && parent !== container;
      parent = parent.parentElement
    ) {
      // Counts the lists around an item up to the container: "leo" sits inside three, which gives
      // 3.
      if (parent.tagName === 'UL') depth++;
    }
    // Takes the item's first child, the name line, because the text of the whole item would
    // include all names nested below it.
    const line = item.firstElementChild?.textContent ?? '';
    return `${depth}:${line}`;
  });
}

describe('ReferralCardWidget', () => {
  it('shows three levels in server order, each node once', () => {
    // The root "demo" is parsed but its children alone are passed on, so it is absent from the
    // expected lines.
    const model = referralScreenResponseModelFromJson(JSON.stringify({ data: { referrals: ROOT } }));
    const { container } = render(
      <ReferralCardWidget referrals={model.data?.referrals?.allReferrals ?? []} />,
    );
    expect(levels(container)).toEqual([
      '1:SECOND X (second)',
      '1: X (rivers)',
      '2:KIRA X (kira)',
      '3:LEO X (leo)',
      '1:RAVI X (ravi)',
    ]);
  });

  // The same empty-list check ends the recursion at each leaf; without it a leaf would leave an
  // empty list element behind.
  it('shows nothing for no referrals', () => {
    const { container } = render(<ReferralCardWidget referrals={[]} />);
    expect(container.innerHTML).toBe('');
  });
});

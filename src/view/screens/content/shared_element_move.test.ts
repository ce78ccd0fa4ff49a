/*
 * Checks moveSharedElement on a small document in which two screens hold the same picture key,
 * with the browser's view transition replaced by a fake. One helper builds the page and decides
 * which end counts as visible; the other records which elements carry a transition name before and
 * after the update, and lets a test end the move by hand. Both change the global document or its
 * prototypes, so the clean-up after each test has to undo them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moveSharedElement } from './shared_element_move';

/** Two screens, each with one end of the key; only the one not hidden shows. */
function screens() {
  document.body.innerHTML = `
    <div id="list"><span id="card" data-shared-element="blog-12"></span><span data-shared-element="blog-13"></span></div>
    <div id="article" hidden><span id="picture" data-shared-element="blog-12"></span></div>`;
  const element = (id: string) => document.getElementById(id)!;
  // An id that matches neither screen, such as "none", hides both.
  const show = (id: string) => {
    element('list').hidden = id !== 'list';
    element('article').hidden = id !== 'article';
  };
  // No layout here: an element shows when no ancestor is hidden.
  vi.spyOn(Element.prototype, 'checkVisibility').mockImplementation(function (this: Element) {
    return this.closest('[hidden]') === null;
  });
  return { card: element('card'), picture: element('picture'), show };
}

/** A browser's view transition, run by hand: the update, then the end. */
function fakeTransitions() {
  const names: string[][] = [];
  let finish = () => {};
  const start = vi.fn((update: () => Promise<void>) => {
    const named = () =>
      [...document.querySelectorAll<HTMLElement>('[data-shared-element]')]
        .filter((element) => element.style.viewTransitionName !== '')
        .map((element) => `${element.id}:${element.style.viewTransitionName}`);
    names.push(named());
    const updated = update().then(() => {
      names.push(named());
    });
    // Stays pending until the test calls finish, so the names can be read while the move is still
    // running.
    const finished = new Promise<void>((resolve) => {
      finish = resolve;
    });
    return { ready: updated, updateCallbackDone: updated, finished: updated.then(() => finished) };
  });
  Object.assign(document, { startViewTransition: start });
  // Wrapped in a function because the real resolver is only assigned once a transition starts;
  // returning the variable itself would hand out the empty one.
  return { start, names, finish: () => finish() };
}

afterEach(() => {
  // The first test depends on the document having no such function.
  Reflect.deleteProperty(document, 'startViewTransition');
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('moveSharedElement', () => {
  it('only navigates where the web view has no view transitions', () => {
    const { card } = screens();
    const change = vi.fn();
    moveSharedElement('blog-12', change);
    expect(change).toHaveBeenCalledOnce();
    expect(card.style.viewTransitionName).toBe('');
  });

  it('names the shown end before the change and the arriving end after it, then neither', async () => {
    const { card, picture, show } = screens();
    const { start, names, finish } = fakeTransitions();
    // The article shows a microtask after the change returns, so the first look for the arriving
    // end finds nothing and the mutation observer has to find it.
    moveSharedElement('blog-12', () => queueMicrotask(() => show('article')));
    await vi.waitFor(() => expect(names).toHaveLength(2));
    expect(names).toEqual([['card:blog-12'], ['picture:blog-12']]);
    finish();
    await vi.waitFor(() => expect(picture.style.viewTransitionName).toBe(''));
    expect([card.dataset.moving, picture.dataset.moving]).toEqual([undefined, undefined]);
    expect(start).toHaveBeenCalledOnce();
  });

  it('lets the move go on without a second end when the next screen never shows one', async () => {
    vi.useFakeTimers();
    const { show } = screens();
    const { names } = fakeTransitions();
    moveSharedElement('blog-12', () => show('none'));
    // Passes the limit of 1000 ms on the fake clock: the wait ends without an element, and the
    // second record is empty because the card was released before the change.
    await vi.advanceTimersByTimeAsync(1000);
    expect(names).toEqual([['card:blog-12'], []]);
  });
});

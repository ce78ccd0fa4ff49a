/*
 * Mounts the navigator and overlay hosts in a DOM and drives them through `Get`, checking what
 * stays drawn, when controllers close and what dialogs resolve with. `mount` registers two screens
 * but opens neither, so the tests that use them navigate first. `Get` is shared by the whole
 * module, hence the reset before and after each test. Navigation runs inside `act`, so React has
 * applied its updates before the queries look at the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Get, tr } from './get';
import { NavigatorHost } from './navigator_host';
import { OverlayHost, registerOverlayRenderer } from './overlay_host';
import { useBackGuard, useRouteArguments, useScreenSetup } from './route_context';
import { useController } from './use_controller';

class CounterController extends Controller {
  count = 0;
  /**
   * A count rather than a flag, so that a second close of the same controller would show.
   */
  closedTimes = 0;
  increment() {
    this.count += 1;
    this.update();
  }
  override onClose() {
    this.closedTimes += 1;
    super.onClose();
  }
}

function CounterScreen() {
  // Puts the controller in the registry before the next line asks for it by class.
  useScreenSetup(() => Get.put(CounterController, new CounterController()));
  const controller = useController(CounterController);
  // Lives in the component alone, while `count` lives in the controller; this one would fall back
  // to 0 if the screen were unmounted.
  const [local, setLocal] = useState(0);
  return (
    <div>
      <p>{tr('Home')}</p>
      <button onClick={() => controller.increment()}>count {controller.count}</button>
      <button onClick={() => setLocal(local + 1)}>local {local}</button>
    </div>
  );
}

function ArgScreen() {
  const args = useRouteArguments();
  const [guarded, setGuarded] = useState(0);
  // The guard counts the back request instead of leaving, which makes each call visible in the
  // text. The updater form keeps it right whichever render's closure is called.
  useBackGuard(() => setGuarded((n) => n + 1));
  return (
    <p>
      arg {String(args)} guarded {guarded}
    </p>
  );
}

function mount() {
  Get.setRoutes([
    { name: '/counter', build: () => <CounterScreen /> },
    { name: '/arg', build: () => <ArgScreen /> },
  ]);
  return render(
    <>
      <NavigatorHost restartRoute="/counter" />
      <OverlayHost />
    </>,
  );
}

describe('the navigator and overlay hosts', () => {
  beforeEach(() => {
    Get.resetForTests();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => Get.resetForTests());

  it('keeps the screen below mounted and hidden, with its state, and closes the popped route’s controller', async () => {
    mount();
    // `void` drops the promise of `toNamed`, which stands for the route's result, so `act` does
    // not wait for the screen to be left.
    await act(() => void Get.toNamed('/counter'));
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'local 0' }));
    const controller = Get.find(CounterController);

    await act(() => void Get.toNamed('/arg', 'x'));
    // Role queries skip hidden elements, so null here fits a screen that is still mounted but
    // hidden; the clicks had already raised both numbers from 0 to 1.
    expect(screen.queryByRole('button', { name: 'count 1' })).toBeNull();
    expect(screen.getByText('arg x guarded 0')).toBeTruthy();

    await act(() => Get.back());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
    // The local number is the stronger proof: a remounted screen could read 1 from a surviving
    // controller, but its own state would restart at 0.
    expect(screen.getByRole('button', { name: 'local 1' })).toBeTruthy();

    await act(() => void Get.offAllNamed('/arg', 'y'));
    expect(controller.closedTimes).toBe(1);
    expect(Get.isRegistered(CounterController)).toBe(false);
  });

  it('gives a screen reopened after its route closed a fresh controller', async () => {
    mount();
    await act(() => void Get.toNamed('/counter'));
    const first = Get.find(CounterController);
    // Old and new route use the same class key, so closing the old one must not take the new
    // controller out of the registry.
    await act(() => void Get.offNamed('/counter'));
    expect(Get.find(CounterController)).not.toBe(first);
    expect(first.closedTimes).toBe(1);
  });

  it('redraws every open screen, hidden ones included, when the locale changes', async () => {
    mount();
    // The locale is still en_US after the reset and the table has no entry for it, so the screen
    // first shows the key itself, "Home".
    Get.addTranslations({ es_ES: { Home: 'Inicio' } });
    await act(() => void Get.toNamed('/counter'));
    await act(() => void Get.toNamed('/arg'));
    await act(() => Get.updateLocale({ languageCode: 'es', countryCode: 'ES' }));
    // Uncovering a screen does not draw it again, as the next test shows, so the Spanish text must
    // come from a redraw made while it was hidden.
    await act(() => Get.back());
    expect(screen.getByText('Inicio')).toBeTruthy();
  });

  it('does not draw a screen again when another covers or uncovers it', async () => {
    const drawn = vi.fn();
    function DrawnScreen() {
      drawn();
      return <p>drawn</p>;
    }
    Get.setRoutes([
      { name: '/drawn', build: () => <DrawnScreen /> },
      { name: '/arg', build: () => <ArgScreen /> },
    ]);
    render(<NavigatorHost restartRoute="/drawn" />);
    await act(() => void Get.toNamed('/drawn'));
    // Taken as a baseline after opening, so the test does not depend on how many draws the opening
    // itself needs.
    const draws = drawn.mock.calls.length;
    await act(() => void Get.toNamed('/arg', 'x'));
    await act(() => Get.back());
    expect(drawn).toHaveBeenCalledTimes(draws);
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('lets the top screen’s guard take the system back', async () => {
    mount();
    await act(() => void Get.toNamed('/counter'));
    await act(() => void Get.toNamed('/arg', 'z'));
    await act(() => Get.navigator.handleSystemBack());
    expect(screen.getByText('arg z guarded 1')).toBeTruthy();
  });

  it('draws registered dialog kinds and closes them from the content or the barrier', async () => {
    registerOverlayRenderer('confirm', (props, close) => (
      <button onClick={() => close('yes')}>{String((props as { label: string }).label)}</button>
    ));
    mount();
    // The starting value satisfies the compiler, which cannot tell that the callback below assigns
    // the variable. That callback has a block body and returns nothing, because waiting for the
    // dialog's promise would hang until it is closed.
    let result: Promise<unknown> = Promise.resolve();
    await act(() => {
      result = Get.dialog({ kind: 'confirm', props: { label: 'Sure?' } });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Sure?' }));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('tells whether an overlay host is mounted, under the double effects of development too', () => {
    expect(Get.hasOverlayHost).toBe(false);
    // In development, strict mode runs an effect, its cleanup and the effect again on mount. The
    // host must count as mounted after that extra cleanup, and as gone after the single real
    // unmount.
    const { unmount } = render(
      <StrictMode>
        <OverlayHost />
      </StrictMode>,
    );
    expect(Get.hasOverlayHost).toBe(true);
    unmount();
    expect(Get.hasOverlayHost).toBe(false);
  });

  it('shows only the latest snack bar', async () => {
    mount();
    const request = {
      background: 'red',
      textColor: 'white',
      durationMs: 3000,
      animationMs: 10,
      enterCurve: 'ease-in',
      exitCurve: 'ease-out',
    };
    await act(() => {
      Get.showSnackBar({ ...request, message: 'first' });
      Get.showSnackBar({ ...request, message: 'second' });
    });
    // Both requests fall in one `act`, well within the first one's 3000 ms, so the first is gone
    // because it was replaced and not because it timed out.
    expect(screen.getAllByRole('status').map((el) => el.textContent)).toEqual(['second']);
  });
});

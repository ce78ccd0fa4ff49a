/*
 * Mounts the widget against a fake platform, so no real page loads: the tests drive the fake web
 * view by hand, finishing a load or starting a navigation. They then read back what the widget
 * attached, drew, disposed, handed to the URL opener or told its listener. Each test starts from a
 * reset toolkit and a new fake, so records do not carry over.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/platform';
import type { WebViewNavigation } from '../../../platform/web_view';
import { Get } from '../../../toolkit';
import { MyWebViewWidget } from './my_web_view_widget';

const CHART_PAGE = '<!DOCTYPE html><html><body><div id="chart"></div></body></html>';
let fakes: FakePlatform;

beforeEach(() => {
  Get.resetForTests();
  fakes = createFakePlatform();
  // Must come before any render, because the widget asks platform() for its web view as soon as
  // its effect runs.
  installPlatform(fakes);
});

function spinner(): HTMLElement | null {
  return screen.queryByRole('progressbar');
}

describe('MyWebViewWidget', () => {
  it('loads its page once, with the app policy, and keeps it when rebuilt with other HTML', () => {
    const { rerender } = render(
      <StrictMode>
        <MyWebViewWidget html={CHART_PAGE} />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <MyWebViewWidget html="<p>another page</p>" />
      </StrictMode>,
    );
    expect(fakes.webView.current?.html).toBe(CHART_PAGE);
    expect(fakes.webView.current?.policy.inView).toEqual(['http:', 'https:', 'about:', 'data:']);
    // StrictMode runs mount effects twice in development, so a disposed first attachment may be on
    // record; only the live ones are counted.
    expect(fakes.webView.attachments.filter((view) => !view.disposed)).toHaveLength(1);
  });

  it('shows the spinner until the first page has loaded, and never again', () => {
    render(<MyWebViewWidget html={CHART_PAGE} />);
    expect(spinner()).not.toBeNull();
    act(() => fakes.webView.finishLoading());
    expect(spinner()).toBeNull();
    // A second finished load just sets the loading flag to false again, as nothing in the widget
    // sets it back to true.
    act(() => {
      fakes.webView.navigate('https://example.com/next');
      fakes.webView.finishLoading();
    });
    expect(spinner()).toBeNull();
  });

  it.each([
    { url: 'tel:+15550100', outcome: 'hand-off', opened: ['tel:+15550100'] },
    { url: 'mailto:help@example.com', outcome: 'hand-off', opened: ['mailto:help@example.com'] },
    { url: 'https://example.com/chart', outcome: 'load', opened: [] },
    { url: 'javascript:alert(1)', outcome: 'block', opened: [] },
    { url: 'file:///etc/hosts', outcome: 'block', opened: [] },
    { url: 'someapp://open', outcome: 'block', opened: [] },
  ])('hands $url to other apps only when the rule says so ($outcome)', async ({ url, outcome, opened }) => {
    const heard: WebViewNavigation[] = [];
    render(<MyWebViewWidget html={CHART_PAGE} onNavigation={(navigation) => heard.push(navigation)} />);
    await act(async () => {
      fakes.webView.navigate(url);
    });
    expect(fakes.urlOpener.opened).toEqual(opened);
    // The listener hears blocked and handed-off addresses too, not only those that load.
    expect(heard).toEqual([{ url, outcome }]);
  });

  it('removes its view when it leaves the screen', () => {
    const { unmount } = render(<MyWebViewWidget html={CHART_PAGE} />);
    unmount();
    expect(fakes.webView.current).toBeUndefined();
  });
});

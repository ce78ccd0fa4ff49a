/**
 * Drives a paged view from outside it: the owner asks for a page, the view that attached itself moves
 * there and reports back where it settled. Plain TypeScript, so a controller can own one.
 */

export type PageCurve = 'easeOutCubic';

export interface PageMove {
  readonly page: number;
  /** 0 jumps. */
  readonly durationMs: number;
  readonly curve: PageCurve;
}

export type PageView = (move: PageMove) => void;

export class PageController {
  private targetPage: number;
  private view: PageView | null = null;
  private disposed = false;

  constructor(initialPage = 0) {
    this.targetPage = initialPage;
  }

  /** The page shown, or the one the view is moving to. */
  get page(): number {
    return this.targetPage;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The view that carries out the moves; returns its detach. */
  attach(view: PageView): () => void {
    if (this.disposed) return () => undefined;
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  animateToPage(page: number, durationMs: number, curve: PageCurve = 'easeOutCubic'): void {
    if (this.disposed) return;
    this.targetPage = page;
    this.view?.({ page, durationMs, curve });
  }

  /** The view moved by itself (a swipe) and now heads to `page`. */
  followView(page: number): void {
    if (!this.disposed) this.targetPage = page;
  }

  dispose(): void {
    this.disposed = true;
    this.view = null;
  }
}

/**
 * Snack bars, dialogs and bottom sheets requested by plain calls, so controllers can report without a
 * component. The root app's overlay host draws them; this module only keeps what is open.
 */

export interface SnackBarRequest {
  message: string;
  background: string;
  textColor: string;
  durationMs: number;
  /** Show and hide animation time. */
  animationMs: number;
  enterCurve: string;
  exitCurve: string;
}

export interface SnackBarState extends SnackBarRequest {
  readonly id: number;
  /** A bar whose time is up or that was swiped away stays for its hide animation; a cancelled one just goes. */
  readonly phase: 'showing' | 'leaving';
}

/** Content that a view module has registered a renderer for, so callers outside the view need no React. */
export interface KindContent {
  kind: string;
  props?: unknown;
}

/** Content built by a view on the spot. */
export interface RenderContent {
  render: () => unknown;
}

export type OverlayContent = KindContent | RenderContent;

export type OverlayType = 'dialog' | 'bottomSheet';

export interface OverlayOptions {
  /** A tap on the dimmed barrier closes it. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** The barrier's name (it stays out of the accessibility tree: the dialog above it is modal); empty for none. */
  barrierLabel?: string;
}

export interface OverlayState {
  readonly id: number;
  readonly type: OverlayType;
  readonly content: OverlayContent;
  readonly options: Required<OverlayOptions>;
}

interface OpenOverlay extends OverlayState {
  resolve: (result: unknown) => void;
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

export class Overlays {
  private snack: SnackBarState | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private open: OpenOverlay[] = [];
  private nextId = 1;
  private hosts = 0;
  private readonly listeners = new Set<() => void>();
  private snapshot: { snackBar: SnackBarState | null; overlays: readonly OverlayState[] } = {
    snackBar: null,
    overlays: [],
  };

  get state() {
    return this.snapshot;
  }

  /** A new bar cancels whatever bar is showing or waiting, so it shows at once. */
  showSnackBar(request: SnackBarRequest): number {
    this.cancelSnackBars();
    const id = this.nextId++;
    this.snack = { ...request, id, phase: 'showing' };
    this.snackTimer = setTimeout(() => this.dismissSnackBar(id), request.durationMs);
    this.changed();
    return id;
  }

  /** Hides the bar with this id, if it is still the one showing (a swipe, or its time is up). */
  dismissSnackBar(id: number): void {
    const bar = this.snack;
    if (bar?.id !== id || bar.phase === 'leaving') return;
    this.cancelSnackBars();
    this.snack = { ...bar, phase: 'leaving' };
    this.snackTimer = setTimeout(() => {
      this.cancelSnackBars();
      this.changed();
    }, bar.animationMs);
    this.changed();
  }

  private cancelSnackBars(): void {
    if (this.snackTimer !== null) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    this.snack = null;
  }

  openDialog<R = unknown>(content: OverlayContent, options?: OverlayOptions): Promise<R | undefined> {
    return this.push<R>('dialog', content, options);
  }

  openBottomSheet<R = unknown>(content: OverlayContent, options?: OverlayOptions): Promise<R | undefined> {
    return this.push<R>('bottomSheet', content, options);
  }

  get isOverlayOpen(): boolean {
    return this.open.length > 0;
  }

  get isBottomSheetOpen(): boolean {
    return this.open.some((o) => o.type === 'bottomSheet');
  }

  /** Closes the top-most bottom sheet, even under a dialog; tells whether there was one. */
  closeBottomSheet(result?: unknown): boolean {
    const sheet = this.open.findLast((o) => o.type === 'bottomSheet');
    if (!sheet) return false;
    this.close(sheet.id, result);
    return true;
  }

  /** Whether a host is drawing: without one, a request would wait unseen for the next host. */
  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** A host calls this while it is mounted; returns its detachment. */
  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
    };
  }

  /** Closes the top dialog or sheet; tells whether there was one. */
  closeTop(result?: unknown): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  close(id: number, result?: unknown): void {
    const item = this.open.find((o) => o.id === id);
    if (!item) return;
    this.open = this.open.filter((o) => o.id !== id);
    this.changed();
    item.resolve(result);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops everything (tests and a full restart). */
  reset(): void {
    this.cancelSnackBars();
    const open = this.open;
    this.open = [];
    this.changed();
    for (const item of open) item.resolve(undefined);
  }

  private push<R>(type: OverlayType, content: OverlayContent, options: OverlayOptions = {}) {
    return new Promise<R | undefined>((resolve) => {
      this.open = [
        ...this.open,
        {
          id: this.nextId++,
          type,
          content,
          options: {
            barrierDismissible: options.barrierDismissible ?? true,
            barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
            barrierLabel: options.barrierLabel ?? '',
          },
          resolve: (result) => resolve(result as R | undefined),
        },
      ];
      this.changed();
    });
  }

  private changed(): void {
    this.snapshot = {
      snackBar: this.snack,
      overlays: this.open.map(({ id, type, content, options }) => ({ id, type, content, options })),
    };
    for (const listener of [...this.listeners]) listener();
  }
}

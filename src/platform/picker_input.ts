/**
 * Opens the platform's own picker of a hidden `<input>` (the date, time and file dialogs of the phone's
 * web view or of the browser) and waits for the user's answer.
 *
 * A pick fires "change". A dismissal fires "cancel" where the platform reports it (file inputs); where it
 * does not (date and time inputs), the next touch or key press on the page counts as one, since the page
 * can only be touched again once the picker has closed. A newer pick also ends an older one that is still
 * waiting, so no caller waits forever.
 */

export type PickerOutcome =
  { readonly kind: 'picked'; readonly input: HTMLInputElement } | { readonly kind: 'dismissed' };

const DISMISSING_EVENTS = ['pointerdown', 'keydown'] as const;

let endWaitingPicker: (() => void) | null = null;

function hiddenInput(type: string, attributes: Readonly<Record<string, string>>): HTMLInputElement {
  const input = document.createElement('input');
  input.type = type;
  for (const [name, value] of Object.entries(attributes)) input.setAttribute(name, value);
  input.tabIndex = -1;
  input.setAttribute('aria-hidden', 'true');
  // In the page, low and centred, so a desktop browser anchors its pop-up where a phone shows its dialog.
  Object.assign(input.style, {
    position: 'fixed',
    left: '50%',
    bottom: '0',
    width: '1px',
    height: '1px',
    opacity: '0',
    pointerEvents: 'none',
  });
  return input;
}

function openPicker(input: HTMLInputElement): void {
  // Older engines have no showPicker; a click opens a file dialog there.
  if (typeof input.showPicker === 'function') input.showPicker();
  else input.click();
}

export interface PickerOptions {
  /** Lets a file input take several files at once. */
  readonly multiple?: boolean;
}

/**
 * Shows a picker for a new hidden input of `type` with `attributes` and resolves with how it ended.
 * Rejects, showing nothing, when the platform refuses to open it (no user gesture, for instance).
 */
export function awaitPicker(
  type: string,
  attributes: Readonly<Record<string, string>> = {},
  { multiple = false }: PickerOptions = {},
): Promise<PickerOutcome> {
  endWaitingPicker?.();
  const input = hiddenInput(type, attributes);
  input.multiple = multiple;
  document.body.append(input);

  return new Promise<PickerOutcome>((resolve, reject) => {
    const finish = (outcome: PickerOutcome | Error) => {
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onDismiss);
      for (const name of DISMISSING_EVENTS) window.removeEventListener(name, onDismiss, true);
      if (endWaitingPicker === onDismiss) endWaitingPicker = null;
      input.remove();
      if (outcome instanceof Error) reject(outcome);
      else resolve(outcome);
    };
    const onChange = () => finish({ kind: 'picked', input });
    const onDismiss = () => finish({ kind: 'dismissed' });

    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onDismiss);
    for (const name of DISMISSING_EVENTS) window.addEventListener(name, onDismiss, true);
    endWaitingPicker = onDismiss;

    try {
      openPicker(input);
    } catch (cause) {
      finish(new Error(`The ${type} picker could not be opened`, { cause }));
    }
  });
}

/**
 * A handle on one field's focus, owned by the screen, so that a field can hand focus on to the next one
 * when the keyboard's action key is pressed.
 */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** The field calls this with its input while it is shown; the returned function detaches it. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    return () => {
      if (this.element === element) this.element = null;
    };
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }
}

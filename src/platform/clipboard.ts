export interface Clipboard {
  /** Rejects with an Error when the text could not be copied; the caller decides what to tell the user. */
  copyText(text: string): Promise<void>;
}

export class CapacitorClipboard implements Clipboard {
  async copyText(text: string): Promise<void> {
    // The plugin's module carries its browser half too: loaded on the first copy, not at start-up.
    const { Clipboard: ClipboardPlugin } = await import('@capacitor/clipboard');
    await ClipboardPlugin.write({ string: text });
  }
}

export class BrowserClipboard implements Clipboard {
  async copyText(text: string): Promise<void> {
    // Missing outside secure contexts, although the DOM types promise it.
    const clipboard = navigator.clipboard as Navigator['clipboard'] | undefined;
    if (!clipboard)
      throw new Error('The clipboard is not available on this page (it needs a secure context)');
    try {
      await clipboard.writeText(text);
    } catch (cause) {
      throw new Error('The browser refused to copy to the clipboard', { cause });
    }
  }
}

export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  /** While true, copying rejects like a browser that refuses the permission. */
  refuse = false;

  async copyText(text: string): Promise<void> {
    if (this.refuse) throw new Error('The browser refused to copy to the clipboard');
    this.copied.push(text);
  }
}

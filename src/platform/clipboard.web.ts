/*
 * Reads and writes text through the browser's clipboard, turning an absent clipboard or a refusal
 * into an empty string or a console warning.
 */
import type { ClipboardApi } from './clipboard.native';

export type { ClipboardApi };

// Web: the browser's clipboard. Reading may be refused by the browser; that reads as empty.

export const Clipboard: ClipboardApi = {
  async getString() {
    try {
      // Without a clipboard the chain yields undefined, which the type check turns into the empty
      // text.
      const text = await globalThis.navigator?.clipboard?.readText();
      return typeof text === 'string' ? text : '';
    } catch (error) {
      console.warn(`[clipboard] read refused: ${error instanceof Error ? error.message : String(error)}`);
      return '';
    }
  },
  setString(text) {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) {
      console.warn('[clipboard] not available; nothing copied');
      return;
    }
    // The caller gets no promise, so a rejection must be handled here.
    clipboard.writeText(String(text)).catch((error: unknown) => {
      console.warn(`[clipboard] write refused: ${error instanceof Error ? error.message : String(error)}`);
    });
  },
};

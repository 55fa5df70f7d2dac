import RNClipboard from '@react-native-clipboard/clipboard';

export interface ClipboardApi {
  /** The clipboard text; the empty text when there is none or it cannot be read. */
  getString(): Promise<string>;
  setString(text: string): void;
}

export const Clipboard: ClipboardApi = {
  async getString() {
    try {
      return (await RNClipboard.getString()) ?? '';
    } catch (error) {
      console.warn(`[clipboard] read failed: ${error instanceof Error ? error.message : String(error)}`);
      return '';
    }
  },
  setString(text) {
    RNClipboard.setString(String(text));
  },
};

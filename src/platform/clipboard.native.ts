import RNClipboard from '@react-native-clipboard/clipboard';
import type { ClipboardApi } from './clipboard';

export type { ClipboardApi } from './clipboard';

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

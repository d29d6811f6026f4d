import { Clipboard } from '@capacitor/clipboard';
import { isNative } from './system-ui';

/**
 * Puts a text on the system clipboard. The phones use the native clipboard;
 * a browser uses its asynchronous clipboard, or, where a page has none (an
 * address without https), the old copy command. Rejects when nothing worked.
 */
export async function copyText(text: string): Promise<void> {
  if (isNative()) {
    await Clipboard.write({ string: text });
    return;
  }
  if (typeof navigator !== 'undefined' && navigator.clipboard) {
    await navigator.clipboard.writeText(text);
    return;
  }
  if (!copyWithCommand(text)) throw new Error('no clipboard in this browser');
}

function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  Object.assign(area.style, { position: 'fixed', top: '0', left: '0', opacity: '0', pointerEvents: 'none' });
  document.body.append(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

import type { ClipboardWriter } from './clipboard_types';

export type { ClipboardWriter };

/** The copy command on a hidden text area: works where the async clipboard is refused. */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  let done = false;
  try {
    done = document.execCommand('copy');
  } catch {
    done = false;
  }
  document.body.removeChild(area);
  return done;
}

export const clipboard: ClipboardWriter = {
  async setText(text: string): Promise<void> {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
    } catch {
      // fall through to the selection copy
    }
    if (!copyWithSelection(text)) console.warn('clipboard write refused');
  },
};

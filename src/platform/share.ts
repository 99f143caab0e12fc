import type { ShareText } from './pairTypes';

/**
 * The browser's share sheet (Web Share API) with a text; without one the text goes to the clipboard
 * and `onCopied` tells the viewer. True when the text was handed on.
 */
export const shareText = (async (text: string, onCopied?: () => void): Promise<boolean> => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text });
      return true;
    } catch {
      return false;
    }
  }
  try {
    if (!nav?.clipboard) return false;
    await nav.clipboard.writeText(text);
    onCopied?.();
    return true;
  } catch {
    return false;
  }
}) satisfies ShareText;

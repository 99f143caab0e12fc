import { Share } from 'react-native';
import type { ShareText } from './pairTypes';

/** The system share sheet with a text; true when the viewer shared it. */
export const shareText = (async (text: string, _onCopied?: () => void): Promise<boolean> => {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.sharedAction;
  } catch {
    return false;
  }
}) satisfies ShareText;

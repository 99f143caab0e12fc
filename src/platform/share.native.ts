import { Share } from 'react-native';

/** The system share sheet with a text; true when the viewer shared it. */
export async function shareText(text: string, _onCopied?: () => void): Promise<boolean> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.sharedAction;
  } catch {
    return false;
  }
}

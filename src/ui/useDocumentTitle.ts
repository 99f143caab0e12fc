import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { setDocumentTitle } from '@/platform/document';

/** The page's title while this screen is the one shown; set again on each return to it. */
export function useDocumentTitle(title: string): void {
  useFocusEffect(useCallback(() => setDocumentTitle(title), [title]));
}

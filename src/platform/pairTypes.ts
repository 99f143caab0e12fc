// The shapes of the small platform pairs: the plain file (the web) and the `.native` file (the
// phones) each satisfy the same one, so a drift between them fails the type-check.
import type { VideoPlayer } from 'expo-video';
import type { AccessibilityProps, ViewStyle } from 'react-native';

import type { EarlyRequest } from '@/common/request/earlyReply';

import type { ContentFit } from './pictureFit';

/** The share sheet with a text; true when it was handed on. `onCopied`: it went to the clipboard. */
export type ShareText = (text: string, onCopied?: () => void) => Promise<boolean>;

/** Whether the system lets the app post notifications. */
export type ReadNotificationPermission = () => Promise<boolean>;

/** Opens the notification settings; the permission afterwards where it is known at once. */
export type OpenNotificationSettings = () => Promise<boolean | undefined>;

/** The accessibility state of an on/off button. */
export type ToggleState = (on: boolean) => AccessibilityProps;

/** Keeps a hidden page out of focus and the accessibility tree where the platform needs it. */
export type SetInert = (node: unknown, inert: boolean) => void;

/** The style that keeps a drag the view's own, and the hook that stops the page's overscroll. */
export interface BrowserGestures {
  ownTouches: ViewStyle;
  useNoOverscroll: () => void;
}

/** How a page's picture fits the window. */
export type UseVideoFit = (player: VideoPlayer) => ContentFit;

/** The requests the page sent before the app's code ran, each taken once (the web only). */
export type TakeEarlyRequests = () => EarlyRequest[];

import { keyValueStorage } from '@/platform/keyValueStorage';
import { createSubtitleChoice } from '@/player/logic/subtitleChoice';

/** The device's one subtitle choice, shared by every player page. */
export const subtitleChoice = createSubtitleChoice(keyValueStorage);

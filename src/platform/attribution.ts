import type { AttributionService } from './analyticsTypes';
import { fireAndForget } from './fireAndForget';
import { recordReport } from './reportRecorder';

/** Records each operation with its arguments in order. */
function record(name: keyof AttributionService, ...params: unknown[]): void {
  fireAndForget(() => recordReport({ service: 'attribution', name, params }));
}

export const attribution: AttributionService = {
  initialise: (devKey) => record('initialise', devKey),
  setConsent: (consent) => record('setConsent', { ...consent }),
  start: () => record('start'),
  search: (text) => record('search', text),
  videoPlay: (label, videoId, title, episodeId, positionMs, lang) =>
    record('videoPlay', label, videoId, title, episodeId, positionMs, lang),
  share: (videoId, title, episodeId, shareText, platform) =>
    record('share', videoId, title, episodeId, shareText, platform),
};

import { memo, useMemo } from 'react';
import { Linking, useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleRecord } from 'react-native-render-html';

import { sanitizeHtml } from '@/utils/sanitizeHtml';
import { colors, fontPoints } from '@/theme/tokens';

/** Elements the renderer must never draw, should any slip through the sanitiser. */
const IGNORED_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
];

const TAGS_STYLES: MixedStyleRecord = {
  // The renderer reckons with these: points, which it scales with the system's text size itself.
  body: { color: colors.text, fontSize: fontPoints.body, lineHeight: 22 },
  a: { color: colors.accent },
  img: { maxWidth: '100%' },
};

/** Only web links leave the app. */
function openLink(_event: unknown, href: string) {
  if (/^https?:\/\//i.test(href)) void Linking.openURL(href).catch(() => undefined);
}

/**
 * HTML from outside the app, drawn with native views (no web view, so no script can run), after
 * the sanitiser has dropped scripts, frames and event handlers.
 */
export const SafeHtml = memo(function SafeHtml({
  html,
  baseUrl,
  width,
}: {
  html: unknown;
  /** Resolves relative image and link addresses. */
  baseUrl?: string;
  width?: number;
}) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html: sanitizeHtml(html), baseUrl }), [html, baseUrl]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width ?? window.width}
      tagsStyles={TAGS_STYLES}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={{ a: { onPress: openLink } }}
      defaultTextProps={{ selectable: true }}
    />
  );
});

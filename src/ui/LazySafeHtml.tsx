import { Suspense, type ComponentProps } from 'react';

import type { SafeHtml as Eager } from './SafeHtml';
import { LoadBoundary, QuietRetry } from './LoadBoundary';
import { retryingLazy } from './retryingLazy';

// The HTML renderer and its parser are large: they load with the first page that shows HTML.
const html = retryingLazy<ComponentProps<typeof Eager>>(() =>
  import('./SafeHtml').then((m) => ({ default: m.SafeHtml })),
);

/** `SafeHtml`, drawn once its code is there (nothing before, nor while it cannot be had). */
export function SafeHtml(props: ComponentProps<typeof Eager>) {
  return (
    <LoadBoundary onRetry={html.reset} renderFailed={(retry) => <QuietRetry onRetry={retry} />}>
      <Suspense fallback={null}>
        <html.Part {...props} />
      </Suspense>
    </LoadBoundary>
  );
}

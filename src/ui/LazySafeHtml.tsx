import { lazy, Suspense, type ComponentProps } from 'react';

// The HTML renderer and its parser are large: they load with the first page that shows HTML.
const Html = lazy(() => import('./SafeHtml').then((m) => ({ default: m.SafeHtml })));

/** `SafeHtml`, drawn once its code is there (nothing before). */
export function SafeHtml(props: ComponentProps<typeof Html>) {
  return (
    <Suspense fallback={null}>
      <Html {...props} />
    </Suspense>
  );
}

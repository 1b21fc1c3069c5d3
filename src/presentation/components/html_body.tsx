import { lazy, Suspense } from 'react';

import type { HtmlBodyProps } from './html_body_renderer';

// The renderer is loaded apart, so the pages that show HTML share it without moving it into the
// chunk every start loads.
const Renderer = lazy(() =>
  import('./html_body_renderer').then((module) => ({ default: module.HtmlBodyRenderer })),
);

/**
 * Rich text from HTML of outside origin: only an allowed set of tags and attributes is drawn,
 * and a link does nothing until it is tapped.
 */
export function HtmlBody(props: HtmlBodyProps) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}

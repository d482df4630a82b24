import React, {Suspense} from 'react';
import {deferredView} from './deferred_view';

const HtmlFrame = deferredView(() => import('../../deferred_parts').then(m => m.HtmlFrame));

/**
 * The web content view, fetched with the deferred parts: it never holds up the paywall's first purchase
 * button, and takes no space until its code is in.
 */
export function HtmlWidget(): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <HtmlFrame />
    </Suspense>
  );
}

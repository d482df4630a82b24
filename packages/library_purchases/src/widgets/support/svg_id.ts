import {useId} from 'react';

/** A document-unique id for an SVG definition: gradient ids are global on the web. */
export function useSvgId(prefix: string): string {
  return `${prefix}_${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

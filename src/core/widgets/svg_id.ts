import { useId } from 'react';

/** A document-unique id for gradients and filters inside one drawing, safe inside url(#…). */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

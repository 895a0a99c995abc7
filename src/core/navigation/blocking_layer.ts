import { createContext, useContext } from 'react';

/** The element above every route of the navigator; null until it is mounted. */
export const BlockingLayerContext = createContext<HTMLElement | null>(null);

export function useBlockingLayer(): HTMLElement | null {
  return useContext(BlockingLayerContext);
}

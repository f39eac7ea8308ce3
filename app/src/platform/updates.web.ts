import type { ComponentType } from 'react';

/** The web serves its newest build on every load; there is nothing to update. */
export function withUpdates<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return Component;
}

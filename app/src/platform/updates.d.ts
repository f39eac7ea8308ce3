// Over-the-air updates: a release build on a phone checks for a newer bundle at start and applies it;
// development builds and the web run the bundle they were given.
import type { ComponentType } from 'react';

export function withUpdates<P extends object>(Component: ComponentType<P>): ComponentType<P>;

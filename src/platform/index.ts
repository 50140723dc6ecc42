// The one place that picks the adapters, once, before the app's first render.
import type { Platform } from './types';
import { createWebPlatform } from './web';

export type * from './types';

let chosen: Platform | undefined;

export async function startPlatform(): Promise<Platform> {
  chosen ??= createWebPlatform();
  return chosen;
}

/** The platform chosen at start-up. */
export function platform(): Platform {
  if (!chosen) throw new Error('platform() called before startPlatform()');
  return chosen;
}

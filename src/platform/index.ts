// The one place that picks the adapters, once, before the app's first render.
import type { Platform, PlatformOptions, StorageKind } from './types';
import { createWebPlatform } from './web';
import { createWebCapture } from './web/capture';

export type * from './types';
export { IncompletePicture, NotAPicture } from './core/pictures';

let chosen: Platform | undefined;

/** Chooses the adapters once: the shells' own where the app runs in a shell, else the web's. */
export async function startPlatform(options: PlatformOptions = {}): Promise<Platform> {
  if (chosen) return chosen;
  // A shell puts its bridge on the window before any of the page's scripts run; asking it
  // there keeps the shells' runtime out of the web's start-up code.
  const bridge = (
    globalThis as { Capacitor?: { isNativePlatform?: () => boolean; getPlatform?: () => string } }
  ).Capacitor;
  const shell = bridge?.getPlatform?.();
  if (bridge?.isNativePlatform?.() && (shell === 'android' || shell === 'ios')) {
    // Loaded only in a shell, so the web build never carries the plugins.
    const { createNativePlatform } = await import('./native');
    chosen = await createNativePlatform(shell, createWebCapture(), options);
  } else chosen = await createWebPlatform(options);
  return chosen;
}

/** The platform chosen at start-up. */
export function platform(): Platform {
  if (!chosen) throw new Error('platform() called before startPlatform()');
  return chosen;
}

/** Where the files live; 'memory' where the browser keeps none, so nothing outlives the page. */
export const storageKind = (): StorageKind => platform().storage;

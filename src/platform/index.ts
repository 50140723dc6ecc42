// The one place that picks the adapters, once, before the app's first render.
import { Capacitor } from '@capacitor/core';
import type { Platform, StorageKind } from './types';
import { createWebPlatform } from './web';
import { createWebCapture } from './web/capture';

export type * from './types';
export { IncompletePicture } from './web/picker';

let chosen: Platform | undefined;

/** Chooses the adapters once: the shells' own where the app runs in a shell, else the web's. */
export async function startPlatform(): Promise<Platform> {
  if (chosen) return chosen;
  const shell = Capacitor.getPlatform();
  if (Capacitor.isNativePlatform() && (shell === 'android' || shell === 'ios')) {
    // Loaded only in a shell, so the web build never carries the plugins.
    const { createNativePlatform } = await import('./native');
    chosen = await createNativePlatform(shell, createWebCapture());
  } else chosen = await createWebPlatform();
  return chosen;
}

/** The platform chosen at start-up. */
export function platform(): Platform {
  if (!chosen) throw new Error('platform() called before startPlatform()');
  return chosen;
}

/** Where the files live; 'memory' where the browser keeps none, so nothing outlives the page. */
export const storageKind = (): StorageKind => platform().storage;

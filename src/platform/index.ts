// The one place that picks the adapters. Native shells get their own adapters here;
// until they land every target uses the web ones.
import type { FileSystem, ImagePicker, Launcher, Lifecycle, ShareSheet } from './types';
import { createWebLifecycle } from './web/lifecycle';
import { createWebLauncher } from './web/launcher';
import { createWebShare } from './web/share';
import { createWebStorage } from './web/storage';
import { createWebPicker } from './web/picker';

export type * from './types';

function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

/** History and the back action. Created on first use, so importing this module has no effect. */
export const lifecycle: () => Lifecycle = lazy(() => createWebLifecycle());
export const launcher: () => Launcher = lazy(() => createWebLauncher());
export const share: () => ShareSheet = lazy(() => createWebShare());
const storage = lazy(() => createWebStorage());
export const files: () => FileSystem = storage;
/** 'memory' where the browser keeps no files, so nothing outlives the page. */
export const storageKind = () => storage().kind();
export const picker: () => ImagePicker = lazy(() => createWebPicker());

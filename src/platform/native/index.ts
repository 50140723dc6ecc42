// The adapters of the Android and iOS shells, built on Capacitor's plugins. Loaded only in
// a shell, by dynamic import, so the web build never carries the plugins' code.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileSystem, ImagePicker, Launcher, Lifecycle, ShareSheet } from '../types';
import { createNativeFileSystem, type NativeKind } from './files';
import { createNativeLauncher } from './launcher';
import { createNativeLifecycle } from './lifecycle';
import { createNativePicker } from './picker';
import { createNativeShare } from './share';

export type { NativeKind } from './files';

export interface NativeServices<C> {
  kind: NativeKind;
  files: FileSystem;
  picker: ImagePicker;
  share: ShareSheet;
  launcher: Launcher;
  lifecycle: Lifecycle;
  /** The capture runs in the web view, as on the web; the caller hands in that adapter. */
  capture: C;
}

export async function createNativePlatform<C>(kind: NativeKind, capture: C): Promise<NativeServices<C>> {
  const convertFileSrc = (uri: string) => Capacitor.convertFileSrc(uri);
  return {
    kind,
    files: createNativeFileSystem({ kind, filesystem: Filesystem, convertFileSrc }),
    picker: createNativePicker({ camera: Camera, convertFileSrc }),
    share: createNativeShare({ share: Share, filesystem: Filesystem }),
    launcher: createNativeLauncher(AppLauncher),
    lifecycle: createNativeLifecycle(App),
    capture,
  };
}

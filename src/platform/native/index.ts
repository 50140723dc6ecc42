// The adapters of the Android and iOS shells, built on Capacitor's plugins. Loaded only in
// a shell, by dynamic import, so the web build never carries the plugins' code.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { Capture, Platform, PlatformOptions } from '../types';
import { createNativeFileSystem, type NativeKind } from './files';
import { createNativeLauncher } from './launcher';
import { createNativeLifecycle } from './lifecycle';
import { createNativePicker } from './picker';
import { createNativeShare } from './share';

export type { NativeKind } from './files';

/** The shells' services; the capture runs in the web view, as on the web. */
export async function createNativePlatform(
  kind: NativeKind,
  capture: Capture,
  { windowSides }: PlatformOptions = {},
): Promise<Platform> {
  const convertFileSrc = (uri: string) => Capacitor.convertFileSrc(uri);
  return {
    kind,
    files: createNativeFileSystem({ kind, filesystem: Filesystem, convertFileSrc }),
    storage: 'device',
    picker: createNativePicker({ camera: Camera, convertFileSrc, windowSides }),
    share: createNativeShare({ share: Share, filesystem: Filesystem }),
    launcher: createNativeLauncher(AppLauncher),
    lifecycle: createNativeLifecycle(App),
    capture,
  };
}

import type { Platform } from '../types';
import { createWebCapture } from './capture';
import { createWebFileSystem } from './files';
import { createWebLauncher } from './launcher';
import { createWebLifecycle } from './lifecycle';
import { createWebPicker } from './picker';
import { createWebShare } from './share';

export function createWebPlatform(): Platform {
  return {
    kind: 'web',
    files: createWebFileSystem(),
    picker: createWebPicker(),
    share: createWebShare(),
    launcher: createWebLauncher(),
    lifecycle: createWebLifecycle(),
    capture: createWebCapture(),
  };
}

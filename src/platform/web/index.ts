/*
 * Assembles the browser's Platform: storage is awaited first because its choice is asynchronous,
 * and the other adapters are then created without waiting.
 */
import type { Platform, PlatformOptions } from '../types';
import { createWebCapture } from './capture';
import { createWebLauncher } from './launcher';
import { createWebLifecycle } from './lifecycle';
import { createWebPicker } from './picker';
import { createWebShare } from './share';
import { chooseWebStorage } from './storage';

export async function createWebPlatform({ windowSides }: PlatformOptions = {}): Promise<Platform> {
  // If this rejects, createWebLifecycle never runs, so the browser history stays untouched.
  const { kind, files } = await chooseWebStorage();
  return {
    kind: 'web',
    files,
    storage: kind,
    picker: createWebPicker({ windowSides }),
    share: createWebShare(),
    launcher: createWebLauncher(),
    lifecycle: createWebLifecycle(),
    capture: createWebCapture(),
  };
}

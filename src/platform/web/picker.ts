import type { ImagePicker } from '../types';

// Placeholder until the file-input picker lands.
export function createWebPicker(): ImagePicker {
  return { pick: async () => undefined };
}

import type { CaptureController } from './capture';

/** The preview's save: captures the editor into the projects folder and shows the end screen. */
export async function saveProject(controller: CaptureController): Promise<void> {
  void controller;
  throw new Error('save not available yet');
}

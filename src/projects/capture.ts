// The capture contract every editor and the save rely on. Implemented with the classic template.

/** Names one capture region: the element that holds an editor's chat canvas. */
export interface CaptureController {
  element: HTMLElement | null;
}

export function createCaptureController(): CaptureController {
  return { element: null };
}

export interface CaptureOptions {
  /** Target path; "" lets the capture name a working copy in the documents folder. */
  path: string;
  pixelRatio: number;
  delayMs: number;
}

/** Renders the region to PNG and writes it; resolves with the path written. */
export async function captureToFile(controller: CaptureController, options: CaptureOptions): Promise<string> {
  void controller;
  void options;
  throw new Error('capture not available yet');
}

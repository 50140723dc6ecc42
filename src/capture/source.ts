// The picture source: where an editor's capture bar gets the region's picture, in three calls.
//
// - `prefetch()`: a press began on CONFIRM. It takes the picture the keeper drew ahead (drawn,
//   or still drawing, which it then finishes), or starts a run, so that the picture is drawing
//   while the finger is still down.
// - `current()`: the confirmation. The picture the press (or the keeper) holds, if nothing in
//   the region changed since it was read; otherwise a new run's.
// - `cancel()`: the press was cancelled; its run is dropped.
//
// The one rule, "a picture is used only if nothing changed since it was read", is `pictureOf`.
// One source per editor (`editorPictures`), living as long as the editor's capture bar. The
// preview's save draws the region afresh (`capturePicture`).
import { keepPictureReady, type PictureState } from './keeper';
import type { CaptureController } from './region';
import { pngOf, startCapture, type CaptureRun } from './run';

export interface PictureSource {
  prefetch(): void;
  current(): Promise<HTMLCanvasElement>;
  cancel(): void;
}

/**
 * The picture `run` draws, when nothing in the region changed since it read it; otherwise the
 * one a new run draws.
 */
export async function pictureOf(
  run: CaptureRun | undefined,
  start: () => CaptureRun,
): Promise<HTMLCanvasElement> {
  if (run && !(await run.settle())) return run.canvas;
  const fresh = start();
  void fresh.settle();
  return fresh.canvas;
}

/**
 * A picture source over runs that `start` begins and the picture `held` hands over (the one
 * drawn ahead, if any; the caller then owns it).
 */
export function pictureSource(start: () => CaptureRun, held: () => CaptureRun | undefined): PictureSource {
  let pressed: CaptureRun | undefined;
  const cancel = () => {
    void pressed?.settle();
    pressed = undefined;
  };
  return {
    prefetch() {
      cancel();
      pressed = held() ?? start();
    },
    current() {
      const run = pressed ?? held();
      pressed = undefined;
      return pictureOf(run, start);
    },
    cancel,
  };
}

/** An editor's picture source, with the picture drawn ahead after each change. */
export interface EditorPictures extends PictureSource {
  /** Whether the editor is the page on top. */
  setActive(active: boolean): void;
  dispose(): void;
}

export function editorPictures(
  controller: CaptureController,
  /** Told whether a picture drawn ahead is held, or being drawn. */
  onState?: (state: PictureState) => void,
): EditorPictures {
  const keeper = keepPictureReady(controller, onState);
  const source = pictureSource(
    () => startCapture(controller),
    () => keeper.take(),
  );
  return {
    ...source,
    setActive: (active) => keeper.setActive(active),
    dispose() {
      source.cancel();
      keeper.dispose();
    },
  };
}

/** Draws the region as it is now into a PNG: each CSS pixel becomes PIXEL_RATIO × PIXEL_RATIO pixels. */
export async function capturePicture(controller: CaptureController): Promise<Blob> {
  return pngOf(await pictureOf(undefined, () => startCapture(controller)));
}

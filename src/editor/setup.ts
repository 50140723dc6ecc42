// What every editor sets up as it opens: its model, the capture controller of its region, the
// window's sides of the latest build for its actions, and, as the page closes, the picked
// files its pictures show let go.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { createCaptureController, type CaptureController } from '../capture/region';
import type { Picture, Sides } from '../ui/conversation';
import { useWindowSides } from '../ui/windowSides';

export interface EditorSetup<M> extends Sides {
  model: M;
  controller: CaptureController;
  /** The sides of the latest build: actions read them when they run, not when they were made. */
  sides: RefObject<Sides>;
}

/**
 * The editor's setup. `pictures` names what the model shows when the page closes; an entry that
 * is no picked file (none, a stand-in number, a bundled picture) is passed over.
 */
export function useEditorSetup<M>(
  makeModel: () => M,
  pictures: (model: M) => Iterable<Picture | number | null | undefined>,
): EditorSetup<M> {
  const { L, S } = useWindowSides();
  const [model] = useState(makeModel);
  const [controller] = useState(createCaptureController);
  const sides = useRef<Sides>({ L, S });
  useLayoutEffect(() => {
    sides.current = { L, S };
  }, [L, S]);

  // The conversation ends with the page: let go of the picked files it shows, read as it closes.
  // The first reader is kept, so a reader made afresh at each render lets nothing go early.
  const [shown] = useState(() => pictures);
  useEffect(
    () => () => {
      for (const p of shown(model)) if (typeof p === 'object' && p?.file) URL.revokeObjectURL(p.url);
    },
    [model, shown],
  );

  return { model, controller, L, S, sides };
}

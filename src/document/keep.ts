// The editors' side of drafts: tells the keeper of each change of the model and of the list's
// scroll offset, and puts a restored list back where it was scrolled.
import { useEffect, useLayoutEffect } from 'react';
import type { CaptureController } from '../capture/region';
import type { DraftKeeper } from './drafts';
import { writeDocument } from './format';
import { documentOf, type OpenEditor } from './state';

const chatList = (controller: CaptureController) =>
  controller.element?.querySelector<HTMLElement>('[data-part="chat-list"]') ?? null;

type Editor = Omit<OpenEditor, 'scrollTop' | 'changed'>;

/**
 * Keeps the editor's conversation through `keeper`, and scrolls its list to `scrollTop` as it
 * opens. `editor` is read once, as the page opens. Returns the editor's conversation as a
 * document's bytes, for a save to keep with its project.
 */
export function useKeptConversation(
  keeper: DraftKeeper | undefined,
  editor: Editor,
  controller: CaptureController,
  scrollTop: number | undefined,
): () => Promise<Blob> {
  const { template, model } = editor;
  useEffect(() => {
    if (!keeper) return;
    const detach = keeper.attach(() =>
      documentOf({
        template,
        model,
        scrollTop: chatList(controller)?.scrollTop ?? 0,
        changed: keeper.changedAt,
      } as OpenEditor),
    );
    const unsubscribe = model.subscribe(() => keeper.changed());
    const list = chatList(controller);
    const onScroll = () => keeper.changed(false);
    list?.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      detach();
      unsubscribe();
      list?.removeEventListener('scroll', onScroll);
    };
  }, [keeper, template, model, controller]);

  useLayoutEffect(() => {
    const list = chatList(controller);
    if (!list || !scrollTop) return;
    // The list may still grow as its pictures load and its room is measured: the offset is put
    // back each time, until the user moves the list.
    const put = () => {
      list.scrollTop = scrollTop;
    };
    const events = ['pointerdown', 'wheel', 'touchstart', 'keydown'] as const;
    const resized = new ResizeObserver(put);
    const stop = () => {
      resized.disconnect();
      list.removeEventListener('load', put, true);
      for (const e of events) list.removeEventListener(e, stop, true);
    };
    put();
    resized.observe(list);
    for (const child of Array.from(list.children)) resized.observe(child);
    list.addEventListener('load', put, true);
    for (const e of events) list.addEventListener(e, stop, { capture: true, passive: true });
    return stop;
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return async () => {
    const doc = documentOf({
      template,
      model,
      scrollTop: chatList(controller)?.scrollTop ?? 0,
      changed: keeper?.changedAt ?? Date.now(),
    } as OpenEditor);
    if (!doc) throw new Error('the conversation is changing');
    return writeDocument(doc);
  };
}

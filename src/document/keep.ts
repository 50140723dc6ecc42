// The editors' side of documents: tells the draft keeper of each change of the model and of the
// list's scroll offset, puts a restored list back where it was scrolled, and hands what the
// editor's page holds (its capture bar) a way to read the conversation as a document.
import { createContext, useCallback, useContext, useEffect, useLayoutEffect } from 'react';
import type { CaptureController } from '../capture/region';
import { blockRooms } from '../editor/chatParts';
import type { DraftKeeper } from './drafts';
import type { ConversationDocument } from './format';
import { documentOf, type OpenEditor } from './state';

/** Reads the open editor's conversation now; undefined while an append is under way. */
export type ConversationReader = () => ConversationDocument | undefined;

const ConversationSource = createContext<ConversationReader | undefined>(undefined);

/** Given by each editor to what its page holds. */
export const ConversationProvider = ConversationSource.Provider;

/**
 * The conversation of the editor this component is drawn in; undefined outside an editor.
 * @public for what the editor's page holds (the capture bar's save)
 */
export function useConversationReader(): ConversationReader | undefined {
  return useContext(ConversationSource);
}

const chatList = (controller: CaptureController) =>
  controller.element?.querySelector<HTMLElement>('[data-part="chat-list"]') ?? null;

type Editor = Omit<OpenEditor, 'scrollTop' | 'changed'>;

/**
 * Keeps the editor's conversation through `keeper`, and scrolls its list to `scrollTop` as it
 * opens. Returns the reader of its conversation, for `ConversationProvider`.
 */
export function useKeptConversation(
  keeper: DraftKeeper | undefined,
  editor: Editor,
  controller: CaptureController,
  scrollTop: number | undefined,
): ConversationReader {
  const { template, model } = editor;
  const read = useCallback(() => {
    const list = chatList(controller);
    return documentOf(
      {
        template,
        model,
        scrollTop: list?.scrollTop ?? 0,
        changed: keeper?.changedAt ?? Date.now(),
      } as OpenEditor,
      (rows) => blockRooms(list, rows),
    );
  }, [template, model, controller, keeper]);
  useEffect(() => {
    if (!keeper) return;
    const detach = keeper.attach(read);
    const unsubscribe = model.subscribe(() => keeper.changed());
    const list = chatList(controller);
    const onScroll = () => keeper.changed(false);
    list?.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      detach();
      unsubscribe();
      list?.removeEventListener('scroll', onScroll);
    };
  }, [keeper, model, controller, read]);

  useLayoutEffect(() => {
    const list = chatList(controller);
    if (!list || !scrollTop) return;
    // The list may still grow as its pictures load and its room is measured: the offset is put
    // back each time, until the user does anything or the conversation changes.
    const put = () => {
      list.scrollTop = scrollTop;
    };
    const events = ['pointerdown', 'wheel', 'touchstart', 'keydown'] as const;
    const resized = new ResizeObserver(put);
    let unsubscribe = () => {};
    const stop = () => {
      resized.disconnect();
      unsubscribe();
      list.removeEventListener('load', put, true);
      for (const e of events) window.removeEventListener(e, stop, true);
    };
    put();
    resized.observe(list);
    for (const child of Array.from(list.children)) resized.observe(child);
    list.addEventListener('load', put, true);
    for (const e of events) window.addEventListener(e, stop, { capture: true, passive: true });
    unsubscribe = model.subscribe(stop);
    return stop;
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return read;
}

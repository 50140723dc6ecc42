/*
 * Drives createWebLifecycle against a fake window whose history moves only when a test calls
 * flush. Traversals wait in a queue as they do in a browser, so a test can open or close layers
 * between asking for a back and its popstate. The tests then compare the number of back actions
 * reported with the history index, which shows whether an entry was left over or lost.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebLifecycle } from './lifecycle';

/**
 * A session history as browsers keep it: entries, an index, popstate after traversal; `before`
 * pages of other documents lie before the app's own entry.
 */
function fakeWindow({ before = 0, pushDropsPendingBack = false } = {}) {
  // Strings stand for other documents' pages, and null is the app's entry before the lifecycle
  // writes its own state there.
  const entries: unknown[] = [...Array.from({ length: before }, (_, i) => `page ${i + 1}`), null];
  let index = before;
  let listener: ((e: { state: unknown }) => void) | undefined;
  const queued: (() => void)[] = [];
  let left = false;
  const win = {
    history: {
      get state() {
        return entries[index];
      },
      get length() {
        return entries.length;
      },
      pushState(data: unknown) {
        // Firefox: a push that overtakes a pending back cancels that back.
        if (pushDropsPendingBack) queued.length = 0;
        // A push discards the entries ahead of the current one, so forward has nowhere to go
        // afterwards.
        entries.splice(index + 1, entries.length, data);
        index += 1;
      },
      replaceState(data: unknown) {
        entries[index] = data;
      },
      go(delta: number) {
        queued.push(() => {
          // Worked out when the move runs, not when it was asked for, so two queued backs go two
          // entries down. A target outside the list does nothing and sends no popstate.
          const target = index + delta;
          if (target < 0 || target >= entries.length) return;
          index = target;
          // Another document's entry: the app's page is left, and hears nothing more.
          if (typeof entries[index] === 'string') left = true;
          else listener?.({ state: entries[index] });
        });
      },
      back() {
        this.go(-1);
      },
    },
    addEventListener: (type: 'popstate' | 'pagehide', cb: (e: { state: unknown }) => void) => {
      if (type === 'popstate') listener = cb;
    },
    close: vi.fn(),
    location: { replace: vi.fn() },
    setTimeout: vi.fn(),
  };
  const flush = () => {
    // The length is read again on each turn, so a traversal that the popstate handler asks for
    // runs in the same flush.
    while (queued.length) queued.shift()!();
  };
  return { win, flush, depth: () => index, at: () => entries[index], left: () => left };
}

describe('web lifecycle', () => {
  it('turns each browser back into one back action, layer by layer, and keeps a guard at the bottom', () => {
    const { win, flush } = fakeWindow();
    const life = createWebLifecycle(win);
    const onBack = vi.fn();
    life.onBack(onBack);
    life.pushLayer();
    life.pushLayer();
    win.history.back();
    flush();
    expect(onBack).toHaveBeenCalledTimes(1);
    win.history.back();
    // Two layers put the index at 3 and the first back took it to 2. These two go to 1, which
    // closes the last layer, and to 0, below the guard.
    win.history.back();
    flush();
    // The second of these went through the guard: it still counts, and the guard is back.
    expect(onBack).toHaveBeenCalledTimes(3);
    win.history.back();
    flush();
    expect(onBack).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['a browser that finishes the back first', false],
    ['a browser where the push cancels the pending back (Firefox)', true],
  ])(
    'does not report layers the app closed itself, even when a new one opens before history catches up: %s',
    (_, pushDropsPendingBack) => {
      const { win, flush, depth } = fakeWindow({ pushDropsPendingBack });
      const life = createWebLifecycle(win);
      const onBack = vi.fn();
      life.onBack(onBack);
      life.pushLayer(); // a sheet
      life.dropLayer(); // closed by a choice...
      // The close is still queued here, so the lifecycle holds this push back until its popstate
      // arrives; that is why both kinds of browser end with the same index.
      life.pushLayer(); // ...that opens a page at once
      flush();
      expect(onBack).not.toHaveBeenCalled();
      // One entry per open layer above the guard, so each back closes exactly one.
      expect(depth()).toBe(2);
      win.history.back();
      flush();
      expect(onBack).toHaveBeenCalledTimes(1);
      life.pushLayer();
      win.history.back();
      flush();
      expect(onBack).toHaveBeenCalledTimes(2);
      expect(depth()).toBe(1);
    },
  );

  it('a layer opened and closed while an earlier close is on its way leaves no entry behind', () => {
    const { win, flush, depth } = fakeWindow({ pushDropsPendingBack: true });
    const life = createWebLifecycle(win);
    const onBack = vi.fn();
    life.onBack(onBack);
    life.pushLayer();
    life.pushLayer();
    life.dropLayer();
    life.pushLayer();
    // This close only takes back the waiting push. Of the entries at index 2 and 3, the one queued
    // back leaves index 2, so one layer stays open.
    life.dropLayer();
    flush();
    expect(depth()).toBe(2);
    win.history.back();
    flush();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(1);
  });

  it('reports every layer a long jump back passes', () => {
    const { win, flush } = fakeWindow();
    const life = createWebLifecycle(win);
    const onBack = vi.fn();
    life.onBack(onBack);
    life.pushLayer();
    life.pushLayer();
    life.pushLayer();
    // One popstate arrives for the whole jump: depth falls from 4 to 1, and the difference gives
    // three back actions.
    win.history.go(-3);
    flush();
    expect(onBack).toHaveBeenCalledTimes(3);
  });

  it('takes the forward button for nothing', () => {
    const { win, flush, depth } = fakeWindow();
    const life = createWebLifecycle(win);
    const onBack = vi.fn();
    life.onBack(onBack);
    life.pushLayer();
    life.dropLayer();
    flush();
    // The closed layer's entry still lies ahead at index 2. Landing there makes the lifecycle step
    // back to 1 by itself, without a report.
    win.history.go(1);
    flush();
    expect(onBack).not.toHaveBeenCalled();
    expect(depth()).toBe(1);
  });

  it.each([
    { layers: 0, askedFrom: 'the bottom page' },
    { layers: 1, askedFrom: 'a dialog that has just closed itself' },
    { layers: 2, askedFrom: 'a page and a dialog over it' },
  ])('exits to exactly the page before the app, asked from $askedFrom', ({ layers }) => {
    // Two pages before the app put its own entry at index 2 and the guard at 3.
    const { win, flush, at, left } = fakeWindow({ before: 2 });
    const life = createWebLifecycle(win);
    const onBack = vi.fn();
    life.onBack(onBack);
    for (let i = 0; i < layers; i += 1) life.pushLayer();
    // The exit question's "Yes" closes its dialog (one back of our own) and exits at once.
    if (layers > 0) life.dropLayer();
    // With two layers, the dialog's back lands first, at index 4 with depth 2; only then does the
    // lifecycle go back 3, to index 1, which is page 2.
    life.exit();
    flush();
    expect(at()).toBe('page 2');
    expect(left()).toBe(true);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('where the app was the first page, closes the window, or else leaves the page', () => {
    const { win, flush, depth } = fakeWindow();
    const life = createWebLifecycle(win);
    life.pushLayer();
    life.dropLayer();
    life.exit();
    flush();
    expect(depth()).toBe(1);
    expect(win.close).toHaveBeenCalled();
    expect(win.setTimeout).toHaveBeenCalledTimes(1);
    // The fake timer never fires by itself, so the test takes the callback and runs it. No
    // pagehide has come, so the page is still there to be replaced.
    const [leave] = win.setTimeout.mock.calls[0] as unknown as [() => void];
    leave();
    expect(win.location.replace).toHaveBeenCalledWith('about:blank');
  });
});

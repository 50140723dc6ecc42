import { describe, expect, it, vi } from 'vitest';
import { createWebLifecycle } from './lifecycle';

/** A session history as browsers keep it: entries, an index, popstate after traversal. */
function fakeWindow({ pushDropsPendingBack = false } = {}) {
  const entries: unknown[] = [null];
  let index = 0;
  let listener: ((e: { state: unknown }) => void) | undefined;
  const queued: (() => void)[] = [];
  const win = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(data: unknown) {
        // Firefox: a push that overtakes a pending back cancels that back.
        if (pushDropsPendingBack) queued.length = 0;
        entries.splice(index + 1, entries.length, data);
        index += 1;
      },
      replaceState(data: unknown) {
        entries[index] = data;
      },
      go(delta: number) {
        queued.push(() => {
          const target = index + delta;
          if (target < 0 || target >= entries.length) return;
          index = target;
          listener?.({ state: entries[index] });
        });
      },
      back() {
        this.go(-1);
      },
    },
    addEventListener: (_: 'popstate', cb: (e: { state: unknown }) => void) => {
      listener = cb;
    },
    close: vi.fn(),
    location: { replace: vi.fn() },
    setTimeout: vi.fn(),
  };
  const flush = () => {
    while (queued.length) queued.shift()!();
  };
  return { win, flush, depth: () => index };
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
    win.history.go(1);
    flush();
    expect(onBack).not.toHaveBeenCalled();
    expect(depth()).toBe(1);
  });

  it('exits by leaving the app history, then closing the window', () => {
    const { win, flush } = fakeWindow();
    const life = createWebLifecycle(win);
    const onBack = vi.fn();
    life.onBack(onBack);
    life.exit();
    flush();
    expect(onBack).not.toHaveBeenCalled();
    expect(win.close).toHaveBeenCalled();
  });
});

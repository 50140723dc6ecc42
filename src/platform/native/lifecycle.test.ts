/*
 * Checks how the native lifecycle turns the system back button into calls to subscribed handlers,
 * and how it ends the app. The fake app keeps the listener registered at creation, and press fires
 * it as the system would.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeLifecycle, type AppEvents } from './lifecycle';

function fakeApp() {
  // Stays unset until a lifecycle is created, and until then press does nothing.
  let back: (() => void) | undefined;
  const app: AppEvents & { exitApp: ReturnType<typeof vi.fn> } = {
    addListener: vi.fn(async (_: 'backButton', listener: () => void) => {
      back = listener;
      return { remove: async () => undefined };
    }),
    exitApp: vi.fn(async () => undefined),
  };
  return { app, press: () => back?.() };
}

describe('native lifecycle', () => {
  it('takes the back button from the start, before anything subscribes', () => {
    const { app } = fakeApp();
    createNativeLifecycle(app);
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
  });

  it('turns each back press into one back action, whatever layers opened or closed', () => {
    const { app, press } = fakeApp();
    const life = createNativeLifecycle(app);
    const onBack = vi.fn();
    life.onBack(onBack);
    // Layer calls have no effect here: two pushes and one drop still leave three presses giving
    // exactly three back actions.
    life.pushLayer();
    life.pushLayer();
    life.dropLayer();
    expect(onBack).not.toHaveBeenCalled();
    press();
    press();
    press();
    expect(onBack).toHaveBeenCalledTimes(3);
  });

  it('stops telling a handler that unsubscribed', () => {
    const { app, press } = fakeApp();
    const life = createNativeLifecycle(app);
    const first = vi.fn();
    const second = vi.fn();
    const stop = life.onBack(first);
    life.onBack(second);
    stop();
    press();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('ends the app through the system', () => {
    const { app, press } = fakeApp();
    const life = createNativeLifecycle(app);
    const onBack = vi.fn();
    life.onBack(onBack);
    life.exit();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
    // Asking to exit leaves the handler subscribed, so a later press still reaches it.
    press();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

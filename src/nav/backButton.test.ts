/*
 * Presses a fake back button three times and follows the effect through the native lifecycle, the
 * navigator and the layer store.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeLifecycle } from '../platform/native/lifecycle';

// The navigator reaches the lifecycle through the platform module; here that is the native
// one, driven by a fake App plugin's back button.
const app = vi.hoisted(() => {
  // Set once the lifecycle registers its listener; until then press does nothing.
  let back: (() => void) | undefined;
  return {
    addListener: async (_: 'backButton', listener: () => void) => {
      back = listener;
    },
    exitApp: async () => undefined,
    press: () => back?.(),
  };
});

vi.mock('../platform', () => {
  // Created once and shared, so that layers pushed by the navigator and by the store reach the
  // same lifecycle.
  const lifecycle = createNativeLifecycle(app);
  return { platform: () => ({ lifecycle }) };
});

describe('the back button on a native shell', () => {
  it('closes the newest layer first: a dialog, then the page under it, never the bottom page', async () => {
    const { push, setRoot } = await import('./navigator');
    const { addModal, getLayers, newId } = await import('./layers');
    setRoot('welcome');
    const page = push('chooser');
    const dialog = new Promise((resolve) =>
      addModal({ id: newId(), kind: 'dialog', render: () => null, open: true, resolve, paper: {} }),
    );

    app.press();
    await expect(dialog).resolves.toBeUndefined();
    // The closed dialog stays listed, since nothing here calls removeModal.
    expect(getLayers().modals.map((m) => m.open)).toEqual([false]);
    // No Page component is mounted to play the push, so the page stays in its entering phase.
    expect(getLayers().pages.map((p) => p.phase)).toEqual(['shown', 'entering']);

    app.press();
    await expect(page).resolves.toBeUndefined();
    // popPage removes the page in a promise callback, after its answer has resolved, so the test
    // has to wait.
    await vi.waitFor(() => expect(getLayers().pages.map((p) => p.node)).toEqual(['welcome']));

    app.press();
    expect(getLayers().pages.map((p) => p.node)).toEqual(['welcome']);
  });
});

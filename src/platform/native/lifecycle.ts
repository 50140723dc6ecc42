import type { Lifecycle } from '../types';

/** The parts of the App plugin used here. */
export interface AppEvents {
  addListener(eventName: 'backButton', listener: () => void): Promise<unknown>;
  exitApp(): Promise<void>;
}

/**
 * The system back button (Android; iOS has none) as the app's back action. The navigator
 * keeps the layers itself, so opening and closing them needs no bookkeeping here.
 */
export function createNativeLifecycle(app: AppEvents): Lifecycle {
  const handlers = new Set<() => void>();
  // Listening from the start keeps the web view from going back in its own history or
  // closing the app behind the navigator's back.
  void app.addListener('backButton', () => handlers.forEach((h) => h()));
  return {
    pushLayer() {},
    dropLayer() {},
    onBack(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    exit() {
      void app.exitApp();
    },
  };
}

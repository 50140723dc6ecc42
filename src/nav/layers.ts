import { useSyncExternalStore, type ReactNode } from 'react';
import { platform } from '../platform';
import { returnFocus, type Opener } from './focus';
import type { Opening } from './taps';

/**
 * The app's layers: pages on the navigation stack and, above them, modal dialogs and
 * sheets. One store, so the back action can close the top modal before any page.
 */

export type RouteKind = 'none' | 'animation' | 'slideanimation' | 'standard';

export interface PageLayer {
  id: number;
  node: ReactNode;
  route: RouteKind;
  /** 'entering' while its push plays, 'leaving' while its pop plays. */
  phase: 'entering' | 'shown' | 'leaving';
  resolve: (value: unknown) => void;
  /** The control that opened it, which takes the focus back when it closes. */
  opener?: Opener;
  /** When it opened, for the taps it turns away (taps.ts). */
  opening?: Opening;
}

/** How a modal's card looks: the background and the corner radius. */
interface ModalPaper {
  background?: string;
  radius?: number;
}

export interface ModalLayer {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (close: (value?: unknown) => void) => ReactNode;
  open: boolean;
  resolve: (value: unknown) => void;
  paper: ModalPaper;
  opener?: Opener;
  opening?: Opening;
}

interface State {
  pages: PageLayer[];
  modals: ModalLayer[];
}

let state: State = { pages: [], modals: [] };
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: State) {
  state = next;
  listeners.forEach((l) => l());
}

export function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function getLayers(): State {
  return state;
}

export function useLayers(): State {
  return useSyncExternalStore(subscribe, getLayers, getLayers);
}

export function newId(): number {
  return nextId++;
}

export function setPages(pages: PageLayer[]) {
  set({ ...state, pages });
}

export function updatePage(id: number, patch: Partial<PageLayer>) {
  set({ ...state, pages: state.pages.map((p) => (p.id === id ? { ...p, ...patch } : p)) });
}

export function addModal(modal: ModalLayer) {
  platform().lifecycle.pushLayer();
  set({ ...state, modals: [...state.modals, modal] });
}

/** Starts a modal's closing motion; it is removed once the motion has ended. */
export function closeModal(id: number, value: unknown, fromBack = false) {
  const modal = state.modals.find((m) => m.id === id);
  if (!modal || !modal.open) return;
  if (!fromBack) platform().lifecycle.dropLayer();
  returnFocus(modal.opener);
  set({ ...state, modals: state.modals.map((m) => (m.id === id ? { ...m, open: false } : m)) });
  modal.resolve(value);
}

export function removeModal(id: number) {
  set({ ...state, modals: state.modals.filter((m) => m.id !== id) });
}

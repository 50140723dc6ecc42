import type { ModalLayer, PageLayer } from './layers';

/** What the back action closes. */
export type BackTarget =
  | { kind: 'modal'; id: number }
  | { kind: 'page'; id: number }
  | { kind: 'local'; id: number }
  | { kind: 'root' };

/**
 * The most recently opened layer among the top open modal, the top page still shown above
 * the bottom one, and the local layers (ids grow with every layer opened, whatever its kind);
 * with none of them open, the bottom page's own handler.
 */
export function backTarget(
  modals: readonly Pick<ModalLayer, 'id' | 'open'>[],
  pages: readonly Pick<PageLayer, 'id' | 'phase'>[],
  localIds: Iterable<number>,
): BackTarget {
  const modal = [...modals].reverse().find((m) => m.open);
  const live = pages.filter((p) => p.phase !== 'leaving');
  const page = live.length > 1 ? live[live.length - 1] : undefined;
  const localId = Math.max(-1, ...localIds);
  const newest = Math.max(modal?.id ?? -1, page?.id ?? -1, localId);
  if (newest < 0) return { kind: 'root' };
  if (modal && newest === modal.id) return { kind: 'modal', id: modal.id };
  if (page && newest === page.id) return { kind: 'page', id: page.id };
  return { kind: 'local', id: localId };
}

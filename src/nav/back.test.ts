/*
 * Runs backTarget over a table of layer stacks, with no store or rendering involved. Ids stand for
 * the order of opening, so a larger id is a newer layer, and pages are listed from the bottom up.
 * Small builders make the layers and the expected targets, which keeps each row to one line.
 */
import { describe, expect, it } from 'vitest';
import { backTarget, type BackTarget } from './back';
import type { ModalLayer, PageLayer } from './layers';

/**
 * Just the fields backTarget reads, so rows need no nodes or resolvers.
 */
type Page = Pick<PageLayer, 'id' | 'phase'>;
type Modal = Pick<ModalLayer, 'id' | 'open'>;

const shown = (id: number): Page => ({ id, phase: 'shown' });
const entering = (id: number): Page => ({ id, phase: 'entering' });
/**
 * Leaving pages are dropped before the live ones are counted: shown(1) with leaving(2) leaves one
 * live page, hence root.
 */
const leaving = (id: number): Page => ({ id, phase: 'leaving' });
const open = (id: number): Modal => ({ id, open: true });
/**
 * Still in the modal list but no longer a target; the search goes on to the next open one below.
 */
const closing = (id: number): Modal => ({ id, open: false });

const root: BackTarget = { kind: 'root' };
const page = (id: number): BackTarget => ({ kind: 'page', id });
const modal = (id: number): BackTarget => ({ kind: 'modal', id });
const local = (id: number): BackTarget => ({ kind: 'local', id });

describe('backTarget', () => {
  // Each row holds a name, the pages, the modals, the local ids and the expected target. The
  // bottom page's id never competes: with page 5 alone and local layer 2, the answer is still
  // local 2.
  it.each<[string, Page[], Modal[], number[], BackTarget]>([
    ['no pages at all', [], [], [], root],
    ['the bottom page alone', [shown(1)], [], [], root],
    ['a page pushed over the bottom one', [shown(1), shown(2)], [], [], page(2)],
    ['a page still rising', [shown(1), entering(2)], [], [], page(2)],
    ['the only pushed page already leaving', [shown(1), leaving(2)], [], [], root],
    ['the top page leaving, one under it', [shown(1), shown(2), leaving(3)], [], [], page(2)],
    ['a replacement over the page it replaces', [shown(1), shown(2), entering(3)], [], [], page(3)],
    ['a dialog over a pushed page', [shown(1), shown(2)], [open(3)], [], modal(3)],
    ['a page pushed from a dialog still open', [shown(1), shown(3)], [open(2)], [], page(3)],
    ['a dialog over the bottom page', [shown(1)], [open(2)], [], modal(2)],
    ['a dialog in its closing motion', [shown(1), shown(2)], [closing(3)], [], page(2)],
    ['two dialogs, the newest on top', [shown(1)], [open(2), open(3)], [], modal(3)],
    ['two dialogs, the newest closing', [shown(1)], [open(2), closing(3)], [], modal(2)],
    ['a drawer on the bottom page', [shown(1)], [], [2], local(2)],
    ['a drawer on a bottom page set after it', [shown(5)], [], [2], local(2)],
    ['a dialog opened from the drawer', [shown(1)], [open(3)], [2], modal(3)],
    ['a drawer opened over a dialog', [shown(1)], [open(2)], [3], local(3)],
    ['two local layers, the newest first', [shown(1)], [], [2, 4, 3], local(4)],
    ['a drawer under a pushed page', [shown(1), shown(3)], [], [2], page(3)],
  ])('%s', (_, pages, modals, locals, target) => {
    // The call takes modals before pages, the reverse of the row order.
    expect(backTarget(modals, pages, locals)).toEqual(target);
  });
});

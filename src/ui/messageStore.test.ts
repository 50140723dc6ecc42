/*
 * Checks that a message line with a button settles once, by `act` or by `end` but not both. The
 * store keeps its current message in module state, so a line left by one case, such as 'Saved', is
 * still there when the next begins.
 */
import { describe, expect, it, vi } from 'vitest';
import { actOnMessage, hideMessage, showMessage, shownMessage } from './messageStore';

function offered() {
  const act = vi.fn();
  const end = vi.fn();
  showMessage('Entry removed', { label: 'UNDO', act, end });
  // `showMessage` sets the line synchronously, so it can be read back at once.
  const id = shownMessage()!.id;
  return { act, end, id };
}

describe('a message line with a button', () => {
  // The two numbers are the expected calls of `act`, then `end`.
  it.each([
    ['its button is pressed', (id: number) => actOnMessage(id), 1, 0],
    ['its time is up', (id: number) => hideMessage(id), 0, 1],
    ['a newer line takes its place', () => showMessage('Saved'), 0, 1],
    [
      'a newer line with a button takes its place',
      () => showMessage('x', { label: 'UNDO', act: () => {} }),
      0,
      1,
    ],
  ])('when %s: acts or ends, once', (_, then, acted, ended) => {
    const { act, end, id } = offered();
    expect(shownMessage()).toMatchObject({ text: 'Entry removed', action: 'UNDO' });
    then(id);
    // A late press or timeout of the same line changes nothing more.
    actOnMessage(id);
    hideMessage(id);
    expect([act.mock.calls.length, end.mock.calls.length]).toEqual([acted, ended]);
  });

  it('a press on a line that has gone does nothing', () => {
    const first = offered();
    // Replaces the first line, so `first.id` no longer matches and the press returns early.
    const second = offered();
    actOnMessage(first.id);
    expect(first.act).not.toHaveBeenCalled();
    expect(second.act).not.toHaveBeenCalled();
    expect(shownMessage()?.id).toBe(second.id);
  });
});

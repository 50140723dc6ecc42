// The classic template's road, the same steps in Chromium, WebKit and Firefox: a new
// project with texts (emoji among them), a photo picked through the real file input and a
// divider, CONFIRM, save, rename, back one layer at a time, the library, a swipe that
// deletes, and a reload that keeps what was saved.
import { test, expect } from './fixtures';
import type { Drive } from './drive';
import {
  addDivider,
  addPhoto,
  addText,
  backTo,
  CLASSIC_PHOTO_TIME,
  button,
  confirmAndSave,
  openClassicEditor,
  rename,
  tiles,
} from './classicSteps';

const tileNames = (d: Drive) =>
  d.evaluate(() => [...document.querySelectorAll('.qb-tile-name')].map((e) => e.textContent ?? ''));

test('the classic road: make, save, rename, back, library, delete, reload', async ({ drive: d }) => {
  await openClassicEditor(d);

  await addText(d, 'Sent', 'Hello 👋🏽 see you at 5?', { hour: '09' });
  await addText(d, 'Received', 'Sure 🎉🙂 — bring the map', { hour: '09' });
  await addPhoto(d, CLASSIC_PHOTO_TIME);
  await addDivider(d, 'Today');
  const texts = await d.evaluate(() =>
    [...document.querySelectorAll('[data-capture-region] [data-row]')].map((r) => r.textContent ?? ''),
  );
  expect(texts.join(' ')).toContain('Hello 👋🏽 see you at 5?');
  expect(texts.join(' ')).toContain('Sure 🎉🙂 — bring the map');
  expect(texts.join(' ')).toContain('TODAY');

  const first = await confirmAndSave(d);
  await rename(d, 'Holiday chat');
  await backTo(d, button('CONFIRM'), { role: 'heading', name: 'Holiday chat' });
  const second = await confirmAndSave(d);
  expect(second).not.toBe(first);

  // Each back press closes one layer: the end screen, the editor, the chooser.
  await backTo(d, button('CONFIRM'), { role: 'heading', name: second });
  await backTo(d, button('SELECT TEMPLATE #1'), button('CONFIRM'));
  await backTo(d, button('CREATE NEW'), button('SELECT TEMPLATE #1'));

  await d.tap(button('SAVED PROJECT'));
  await d.visible({ role: 'heading', name: 'SAVED PROJECTS' });
  await d.visible({ text: 'You Have made 2 projects on QuipBox' });
  await d.countIs(tiles, 2);
  expect((await tileNames(d)).sort()).toEqual([`${second}.png`, 'Holiday chat.png'].sort());
  await d.settle();
  await d.drag(
    { css: '.qb-tile-front', within: { css: '.qb-tile', text: undefined, name: /Holiday chat\.png/ } },
    -250,
  );
  await d.visible({ text: 'You Have made 1 project on QuipBox' });
  await d.countIs(tiles, 1);
  // The deletion is for good once its UNDO line has gone; a reload before that gives it back.
  await d.visible({ text: 'Project deleted' });
  await d.gone({ text: 'Project deleted' }, 15_000);

  await d.reload();
  await d.visible(button('CREATE NEW'), 30_000);
  await d.tap(button('SAVED PROJECT'));
  await d.visible({ text: 'You Have made 1 project on QuipBox' });
  expect(await tileNames(d)).toEqual([`${second}.png`]);
});

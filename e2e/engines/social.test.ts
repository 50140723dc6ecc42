// The social templates' road in every engine: texts with emoji, a divider and a photo, the
// capture as sharp as the screen and showing what it shows, the save, and the library.
import { test, expect } from './fixtures';
import type { Drive } from './drive';
import { addDivider, button, composer, fixture, openAddSheet, rows, tiles } from './classicSteps';
import { captureAsSharpAsScreen } from './pictures';

async function addText(d: Drive, direction: 'Sent' | 'Received', text: string) {
  const before = await d.count(rows);
  await openAddSheet(d);
  await d.tap(button('Add Text'));
  await d.visible(button('Add Text', composer));
  await d.settle();
  await d.check({ role: 'radio', name: direction, within: composer });
  await d.fill({ role: 'textbox', name: 'Message text', within: composer }, text);
  await d.tap(button('Add Text', composer));
  await d.gone(composer);
  await d.countIs(rows, before + 1);
  await d.settle();
}

async function addPhoto(d: Drive) {
  const before = await d.count(rows);
  await openAddSheet(d);
  await d.tap(button('Add Photo'));
  await d.tap(button('Click to Choose Image', composer));
  await d.visible(button('Choose Image from Gallery'));
  await d.settle();
  await d.chooseFile(button('Choose Image from Gallery'), fixture('hill.png'));
  await d.visible({ role: 'img', name: 'Chosen picture', within: composer });
  await d.settle();
  await d.check({ role: 'radio', name: 'Received', within: composer });
  await d.tap(button('Confirm', composer));
  await d.gone(composer);
  await d.countIs(rows, before + 1);
  await d.settle();
}

for (const [template, number] of [
  ['insta', 2],
  ['messenger', 3],
] as const) {
  test(`the ${template} road: texts, a divider, a photo; the capture as sharp as the screen; saved and listed`, async ({
    drive: d,
  }) => {
    await d.goto('/');
    await d.visible(button('CREATE NEW'), 30_000);
    await d.tap(button('CREATE NEW'));
    await d.settle();
    await d.tap(button(`SELECT TEMPLATE #${number}`));
    await d.settle();
    await d.visible(button('CONFIRM'));

    await addText(d, 'Received', 'Morning! 🌞 Did you see the match? 👏🏾');
    await addText(d, 'Sent', 'Yes!! What a finish');
    await addDivider(d, 'Yesterday');
    await addPhoto(d);
    await d.evaluate(() => {
      const list = document.querySelector('[data-capture-region] [data-part="chat-list"]');
      if (list) list.scrollTop = 0;
    });
    await d.settle();

    await captureAsSharpAsScreen(d, template);
    await d.visible({ role: 'heading', name: 'PREVIEW IMAGE' });
    await d.gone({ css: '[aria-busy="true"]' }, 30_000);
    await d.settle();
    await d.tap(button('Save'));
    await d.visible(button('Share'), 30_000);
    await d.settle();

    // One back press a layer: the end screen, the editor, the chooser.
    await d.back();
    await d.visible(button('CONFIRM'));
    await d.countIs(rows, 4);
    await d.settle();
    await d.back();
    await d.visible(button(`SELECT TEMPLATE #${number}`));
    await d.settle();
    await d.back();
    await d.visible(button('CREATE NEW'));
    await d.settle();
    await d.tap(button('SAVED PROJECT'));
    await d.visible({ role: 'heading', name: 'SAVED PROJECTS' });
    await d.countIs(tiles, 1);
    expect(await d.count({ text: 'You Have made 1 project on QuipBox' })).toBe(1);
  });
}

// The social templates' road in every engine: texts with emoji, a divider and a photo, the
// capture as sharp as the screen and showing what it shows, the save, and the library. The
// contact's name is set first the quick way, as a person does: its picture must match too.
import { test, expect } from './fixtures';
import type { Target } from './drive';
import { addDivider, addPhoto, addText, button, rows, tiles } from './classicSteps';
import { captureAsSharpAsScreen } from './pictures';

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
    // The name set the quick way: the first tap as soon as the editor takes it, while it slides in.
    await d.tap({ css: '[data-capture-region] [data-part="name-block"]' });
    await d.tap(button('Add Username'));
    const prompt: Target = { role: 'dialog' };
    await d.fill({ role: 'textbox', name: 'Name', within: prompt }, 'Anna');
    await d.tap(button('Save', prompt));
    await d.gone(prompt);
    await d.visible({ text: 'Anna', within: { css: '[data-capture-region] [data-part="header"]' } });
    await d.settle();
    await d.visible(button('CONFIRM'));

    await addText(d, 'Received', 'Morning! 🌞 Did you see the match? 👏🏾', { field: 'Message text' });
    await addText(d, 'Sent', 'Yes!! What a finish', { field: 'Message text' });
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

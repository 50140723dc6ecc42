// The social header band after its sheets and dialogs: the focus coming back to the name block
// or the avatar must not move the band, on screen or in the picture.
import { fixture } from './classicEditor';
import { expect, test } from './fixtures';
import { SocialEditor } from './socialEditor';

test('the picture changer opened as the verify sheet closes leaves the header in place, on screen and in the capture', async ({
  app,
  storage,
}) => {
  const { page } = app;
  const editor = await SocialEditor.open(app, 'insta');
  await editor.openContactDialog('Add Username');
  await page.getByRole('dialog').getByLabel('Name').fill('Mara');
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await editor.part('name-block').click();
  await editor.choose('Verify this Account');
  // At once, as the sheet still goes.
  const chooser = page.waitForEvent('filechooser');
  await editor.headerAvatar.click();
  await page.getByRole('button', { name: 'Choose Image from Gallery' }).click();
  await (await chooser).setFiles(fixture('tall.png'));
  await expect(editor.headerAvatar).toHaveAttribute('src', /^blob:/);
  await app.settle();
  expect(await editor.part('header').evaluate((el) => el.scrollTop)).toBe(0);
  const header = await editor.boxInRegion(editor.part('header'));
  const { png, shot } = await editor.captureAgainstScreenshot(storage);
  let differing = 0;
  const rows = Math.round((header.y + header.height) * 3);
  for (let i = 0; i < rows * png.width * 4; i += 4) {
    if (Math.max(...[0, 1, 2].map((c) => Math.abs(png.data[i + c] - shot.data[i + c]))) > 24) differing += 1;
  }
  expect(differing / (rows * png.width)).toBeLessThan(0.01);
});

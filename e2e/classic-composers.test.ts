/*
 * Drives the classic editor through its text and photo composers in a browser and checks what ends
 * up as rows on the canvas. Each test opens its own editor, opens a composer, fills it in, then
 * either submits and inspects the new row or cancels and expects the row count to be unchanged.
 * The ClassicEditor helper carries the repeated steps, while the raw locators stay in the tests
 * wherever the order of clicks is itself the subject. The last test goes furthest, following one
 * large generated photo from the picker through the row to the pixels of the saved PNG.
 */
import { test, expect, decodePng } from './fixtures';
import { ClassicEditor, fixture } from './classicEditor';

test.describe('text composer', () => {
  test('opens on "Sent" with "Seen"; "Received" relabels the field and hides the picker', async ({ app }) => {
    const editor = await ClassicEditor.open(app);
    await editor.openTextComposer();
    const c = editor.composer;
    // Playwright matches role names as case-insensitive substrings by default; exact limits this
    // to the radio named "Sent" and nothing longer that contains it.
    await expect(c.getByRole('radio', { name: 'Sent', exact: true })).toBeChecked();
    await expect(c.getByLabel('Send Message')).toBeVisible();
    await expect(c.getByRole('radio', { name: 'Seen' })).toBeChecked();
    await c.getByRole('radio', { name: 'Received' }).check();
    await expect(c.getByLabel('Recieved Message')).toBeVisible();
    await expect(c.getByRole('radio', { name: 'Seen' })).toHaveCount(0);
    // Ticking the placeholder box takes the message field away altogether, so it is counted as
    // absent rather than checked for being empty.
    await c.getByRole('checkbox', { name: 'Add Deleted Message' }).check();
    await expect(c.getByLabel('Recieved Message')).toHaveCount(0);
  });

  // One test is generated per entry. Each input is acceptable except for the single field its
  // label names, so a refusal can only come from that field.
  for (const [what, input] of [
    ['an empty hour', { text: 'hi', hour: '', minute: '30' }],
    ['a hour that is not a number', { text: 'hi', hour: 'ab', minute: '30' }],
    ['an empty minute', { text: 'hi', hour: '10', minute: '' }],
    ['an empty message', { text: '', hour: '10', minute: '30' }],
  ] as const) {
    test(`refuses ${what}, staying open with what was typed`, async ({ app }) => {
      const editor = await ClassicEditor.open(app);
      await editor.openTextComposer();
      await editor.fillText(input);
      await editor.composer.getByRole('button', { name: 'Add Text' }).click();
      // The composer is already visible before the click, so the next assertion would pass at once
      // even if the dialog were about to close. Settling first gives a wrong acceptance time to
      // show.
      await app.settle();
      await expect(editor.composer).toBeVisible();
      await expect(editor.composer.getByLabel('Hour')).toHaveValue(input.hour);
      await expect(editor.composer.getByLabel('Send Message')).toHaveValue(input.text);
      await editor.composer.getByRole('button', { name: 'Cancel' }).click();
      await expect(editor.composer).toHaveCount(0);
      // Checked after Cancel, so it covers both steps: neither the refused submit nor the
      // cancelling left a row behind.
      await expect(editor.rows).toHaveCount(0);
    });
  }

  test('a placeholder needs no text; the side and the deleted text follow the choices', async ({ app }) => {
    const editor = await ClassicEditor.open(app);
    await editor.openTextComposer();
    const c = editor.composer;
    // Ticked while "Sent", then switched to "Received": the text chosen at the tick stays.
    await c.getByRole('checkbox', { name: 'Add Deleted Message' }).check();
    // The order matters: the tick comes first, under "Sent", and only then does the side change.
    // The row must therefore have the received side (data-direction "1") together with the wording
    // picked under "Sent".
    await c.getByRole('radio', { name: 'Received' }).check();
    await c.getByLabel('Hour').fill('14');
    await c.getByLabel('Minute').fill('00');
    await c.getByRole('button', { name: 'Add Text' }).click();
    await expect(editor.rows).toHaveCount(1);
    const row = editor.row(1);
    await expect(row).toHaveAttribute('data-direction', '1');
    await expect(row).toContainText('You deleted this message');
    await expect(row.getByText('You deleted this message')).toHaveCSS('font-style', 'italic');
    await expect(row.getByText('You deleted this message')).toHaveCSS('color', 'rgb(158, 158, 158)');
    await expect(row.locator('[data-icon=no-entry]')).toBeVisible();
    // Received rows carry no delivery mark, and that holds for a deleted-message placeholder too.
    await expect(row.locator('[data-tick]')).toHaveCount(0);
  });

  test('the delivery choice outlives hiding the picker, though the picker shows "Seen" again', async ({
    app,
  }) => {
    const editor = await ClassicEditor.open(app);
    await editor.openTextComposer();
    const c = editor.composer;
    await c.getByRole('radio', { name: 'Not Delivered' }).check();
    await c.getByRole('radio', { name: 'Received' }).check();
    await c.getByRole('radio', { name: 'Sent', exact: true }).check();
    // What the picker shows and what is stored differ here: the radio is back on "Seen", but the
    // row added below still gets the single tick of "Not Delivered".
    await expect(c.getByRole('radio', { name: 'Seen' })).toBeChecked();
    // No status is passed, so the tick checked below comes from the choice made before the picker
    // was hidden.
    await editor.fillText({ direction: 'Sent', text: 'late', hour: '09', minute: '30' });
    await c.getByRole('button', { name: 'Add Text' }).click();
    await expect(editor.row(1).locator('[data-tick]')).toHaveAttribute('data-tick', 'single');
    await expect(editor.row(1)).toContainText('09:30 am');
  });

  test('each opening starts afresh', async ({ app }) => {
    const editor = await ClassicEditor.open(app);
    // Adds a row with every default changed, so a side, text or hour carried over into the next
    // opening would be noticed.
    await editor.addText({ direction: 'Received', text: 'one', hour: '7', minute: '00' });
    await editor.openTextComposer();
    await expect(editor.composer.getByRole('radio', { name: 'Sent', exact: true })).toBeChecked();
    await expect(editor.composer.getByLabel('Send Message')).toHaveValue('');
    await expect(editor.composer.getByLabel('Hour')).toHaveValue('');
  });
});

test.describe('photo composer and the gallery picker', () => {
  test('refuses without a picture or hour; a cancelled or undecodable pick changes nothing', async ({
    app,
    page,
  }) => {
    const editor = await ClassicEditor.open(app);
    await editor.openPhotoComposer();
    const c = editor.composer;
    await expect(c.getByRole('radio', { name: 'Received' })).toBeChecked();
    await expect(c.getByText('No image choosen')).toBeVisible();
    // Both time fields are filled, which leaves the missing picture as the only reason for the
    // refusal.
    await c.getByLabel('Hour').fill('10');
    await c.getByLabel('Minute').fill('15');
    await c.getByRole('button', { name: 'Confirm', exact: true }).click();
    await app.settle();
    await expect(c).toBeVisible();

    // Cancelling the system chooser.
    await c.getByRole('button', { name: 'Click to Choose Image' }).click();
    // The wait is started before the click and awaited after it; a listener attached after the
    // click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose Image from Gallery' }).click();
    await (await chooser).element().dispatchEvent('cancel');
    // The file input is in the document only while a pick is pending, so its absence shows that
    // the cancel was handled.
    await expect(page.locator('input[type=file]')).toHaveCount(0);
    await app.settle();
    await expect(c.getByText('No image choosen')).toBeVisible();

    // (Where no cancel event comes: e2e/picture-picking.test.ts.)

    // A file that is not a picture counts as no pick, and is said.
    await editor.pickFromGallery(fixture('not-a-picture.png'));
    await expect(page.getByText('That file is not a picture', { exact: true })).toBeVisible();
    await app.settle();
    await expect(c.getByText('No image choosen')).toBeVisible();

    await editor.pickFromGallery(fixture('hill.png'));
    await expect(c.getByRole('img', { name: 'Chosen picture' })).toBeVisible();
    // The reverse of the first refusal: the picture is now present and the hour is blank.
    await c.getByLabel('Hour').fill('');
    await c.getByRole('button', { name: 'Confirm', exact: true }).click();
    await app.settle();
    await expect(c).toBeVisible();
    await expect(editor.rows).toHaveCount(0);
  });

  test('the picture is shown from the picked file itself, on the chosen side with its ticks', async ({
    app,
    page,
  }) => {
    const editor = await ClassicEditor.open(app);
    // Unlike the text composer, a blank minute is accepted here, and the time is put together from
    // what was typed: hour "9" and no minute read "9: am".
    await editor.addPhoto({ direction: 'Received', caption: '', hour: '9', minute: '' });
    await editor.addPhoto({ direction: 'Sent', caption: 'again', status: 'Not Delivered' });
    const received = editor.row(1);
    await expect(received).toHaveAttribute('data-direction', '1');
    await expect(received).toContainText('9: am');
    await expect(received.locator('[data-tick]')).toHaveCount(0);
    await expect(received.locator('img')).toHaveAttribute('src', /^blob:/);
    await expect(editor.row(2).locator('[data-tick]')).toHaveAttribute('data-tick', 'single');
    // The same file picked twice: two entries, each showing it.
    const sizes = await editor.rows
      .locator('img')
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => [i.naturalWidth, i.naturalHeight]));
    expect(sizes).toEqual([
      [240, 160],
      [240, 160],
    ]);
    // "Sent" back to "Received" hides the delivery radios.
    await editor.openPhotoComposer();
    await editor.composer.getByRole('radio', { name: 'Sent', exact: true }).check();
    await expect(editor.composer.getByRole('radio', { name: 'Seen' })).toBeVisible();
    await editor.composer.getByRole('radio', { name: 'Received' }).check();
    await expect(editor.composer.getByRole('radio', { name: 'Seen' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(editor.rows).toHaveCount(2);
  });

  test('a 12-megapixel photo is shown and captured; the PNG keeps the canvas size', async ({
    app,
    page,
    storage,
  }) => {
    const editor = await ClassicEditor.open(app);
    // The JPEG is drawn inside the page, where OffscreenCanvas exists. It comes back as base64
    // because evaluate returns serialised values, not a Blob.
    const jpeg = await page.evaluate(async () => {
      const c = new OffscreenCanvas(4000, 3000);
      const g = c.getContext('2d')!;
      const grad = g.createLinearGradient(0, 0, 4000, 3000);
      grad.addColorStop(0, '#1565C0');
      grad.addColorStop(1, '#FFB300');
      g.fillStyle = grad;
      g.fillRect(0, 0, 4000, 3000);
      // Scatters coloured squares by wrapping the products: for i = 11, x is 4367 % 4000 = 367 and
      // y is 2321. The detail keeps the file from being one smooth gradient.
      for (let i = 0; i < 200; i += 1) {
        g.fillStyle = `hsl(${i * 37} 70% 50%)`;
        g.fillRect((i * 397) % 4000, (i * 211) % 3000, 120, 120);
      }
      const blob = await c.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      // Converts 32768 bytes at a time, since spreading the whole array into one call could exceed
      // the engine's argument limit.
      for (let i = 0; i < bytes.length; i += 0x8000)
        s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(s);
    });
    await editor.openPhotoComposer();
    await editor.pickFromGallery({
      name: 'big.jpeg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(jpeg, 'base64'),
    });
    await expect(editor.composer.getByRole('img', { name: 'Chosen picture' })).toBeVisible();
    // The photo composer opens on "Received", so the side has to be switched explicitly.
    await editor.composer.getByRole('radio', { name: 'Sent', exact: true }).check();
    await editor.composer.getByLabel('Hour').fill('12');
    await editor.composer.getByLabel('Minute').fill('00');
    await editor.composer.getByRole('button', { name: 'Confirm', exact: true }).click();
    // The expected natural size follows from a 4:3 picture 220 high: 220 × 4 / 3 × 3 = 880 wide
    // and 220 × 3 = 660 high, far below the 4000 × 3000 that was picked.
    const img = editor.row(1).locator('img');
    await expect(img).toBeVisible();
    // Kept at the size it is drawn at 3× (the social photo box draws a 4:3 picture 220 high).
    expect(await img.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])).toEqual([
      880, 660,
    ]);
    const box = await editor.boxInRegion(editor.row(1));
    // The limit works out to 225 CSS pixels, plus 2 for rounding.
    expect(box.width).toBeLessThanOrEqual((360 * 225) / 360 + 2);

    const region = await editor.regionBox();
    await editor.confirm();
    const png = decodePng((await storage.newest('documents')).bytes);
    // The capture has three image pixels per CSS pixel, so a region 360 wide must give a PNG 1080
    // wide.
    expect([png.width, png.height]).toEqual([region.width * 3, region.height * 3]);
    // The photo is in the picture: its middle is neither bubble green nor canvas grey.
    const pic = await img.evaluate((i) => {
      // Measures the parent element, the box around the image, and takes its centre in page
      // coordinates.
      const r = i.parentElement!.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    // Page coordinates become PNG coordinates by subtracting the region's origin and scaling by 3:
    // a centre 150 to the right of the region's left edge is read at x = 450.
    const mid = png.at((pic.x - region.x) * 3, (pic.y - region.y) * 3);
    expect([0xffe4fdc6, 0xffe0e0e0]).not.toContain(mid);
  });
});

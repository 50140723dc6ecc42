import type { Locator, Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { ClassicEditor } from './classicEditor';
import { SocialEditor } from './socialEditor';

// Large text and a zoomed page, as a phone of 360 x 640 shows them. Text at 200 %: the browser's
// default font size doubled (CDP Page.setFontSizes, the setting a user changes). The page zoomed
// to 200 %: a window of 180 x 320 CSS pixels at twice the pixel density.

const zoomed = { viewport: { width: 180, height: 320 }, deviceScaleFactor: 6 };

async function largeText(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await cdp.detach();
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
    .toBe('32px');
}

interface Card {
  card: string;
  /** Opens it from the welcome page and readies what it shows; returns it. */
  open(app: App): Promise<Locator>;
  /** Its labels: a radio's, a check box's or a field's. */
  labels: string[];
}

const composer = (page: Page, name: string) => page.getByRole('dialog', { name });

const composers: Card[] = [
  {
    card: 'classic text composer',
    async open(app) {
      await (await ClassicEditor.open(app)).openTextComposer();
      return composer(app.page, 'Add Text');
    },
    labels: [
      'Received',
      'Sent',
      'Add Deleted Message',
      'Send Message',
      'Hour',
      'Minute',
      'Seen',
      'Delivered',
      'Not Delivered',
    ],
  },
  {
    card: 'classic photo composer',
    async open(app) {
      await (await ClassicEditor.open(app)).openPhotoComposer();
      const c = composer(app.page, 'Add Photo');
      await c.getByRole('radio', { name: 'Sent', exact: true }).check();
      return c;
    },
    labels: ['Received', 'Sent', 'Seen', 'Delivered', 'Not Delivered'],
  },
  ...(['Add Text', 'Add Photo'] as const).map((choice): Card => ({
    card: `insta ${choice === 'Add Text' ? 'text' : 'photo'} composer`,
    async open(app) {
      const editor = await SocialEditor.open(app, 'insta');
      await editor.openAddSheet();
      await editor.choose(choice);
      return composer(app.page, choice);
    },
    labels: ['Received', 'Sent'],
  })),
];

const editorDialogs: Card[] = [
  {
    card: 'classic edit dialog',
    async open(app) {
      const editor = await ClassicEditor.open(app);
      await editor.addText({ direction: 'Sent', text: 'Hello' });
      await editor.openEditSheet(1);
      await app.page.getByRole('button', { name: 'Edit Chat' }).click();
      return app.page.getByRole('dialog', { name: 'Edit Chat' });
    },
    labels: ['Edit Message', 'Edit Hour', 'Edit Minute', 'Seen', 'Delivered', 'Not Delivered'],
  },
  {
    card: 'insta "Add Details" dialog',
    async open(app) {
      const editor = await SocialEditor.open(app, 'insta');
      return editor.openContactDialog('Add below Username');
    },
    labels: [],
  },
];

/** Each label drawn smaller than `size`: one that does not follow the browser's text size. */
async function smallLabels(card: Locator, labels: string[], size: number) {
  const small: string[] = [];
  for (const label of labels) {
    const el = card.getByText(label, { exact: true }).first();
    const px = await el.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    if (px < size) small.push(label);
  }
  return small;
}

/**
 * Each label whose text is cut: wider or taller than its box (an ellipsis, a clipped line), or
 * drawn outside its card.
 */
async function clippedLabels(card: Locator, labels: string[]) {
  const cut: string[] = [];
  for (const label of labels) {
    // The first is the label itself; an outlined field repeats its label, unseen, in its notch.
    const el = card.getByText(label, { exact: true }).first();
    await expect(el).toBeVisible();
    const fits = await el.evaluate(
      (node, cardEl) => {
        const box = node.getBoundingClientRect();
        const outer = cardEl.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(node);
        const inside = [...range.getClientRects()].every(
          (r) =>
            r.left >= Math.max(box.left, outer.left) - 0.5 &&
            r.right <= Math.min(box.right, outer.right) + 0.5 &&
            r.top >= box.top - 0.5 &&
            r.bottom <= box.bottom + 0.5,
        );
        return inside && node.scrollWidth <= node.clientWidth && node.scrollHeight <= node.clientHeight;
      },
      await card.elementHandle(),
    );
    if (!fits) cut.push(label);
  }
  return cut;
}

/**
 * Each control that cannot be reached: not wholly inside the window, or, inside the card's own
 * scroll area, beyond what that area scrolls to. The card itself must not scroll sideways.
 */
async function unreachableControls(card: Locator) {
  const controls = card.locator(
    'button, input:not([type=hidden]), textarea:not([aria-hidden=true]), [role=button], [role=radio]',
  );
  return controls.evaluateAll((els) => {
    const off: string[] = [];
    const scrollerOf = (el: Element) => {
      for (let n = el.parentElement; n; n = n.parentElement) {
        const { overflowY } = getComputedStyle(n);
        if (overflowY === 'auto' || overflowY === 'scroll') return n;
      }
      return document.documentElement;
    };
    const name = (el: Element) =>
      el.getAttribute('aria-label') || el.closest('label')?.textContent || el.textContent || el.tagName;
    for (const el of els) {
      const b = el.getBoundingClientRect();
      if (b.width === 0 && b.height === 0) continue;
      const s = scrollerOf(el);
      const sb = s.getBoundingClientRect();
      const top = b.top - sb.top - s.clientTop + s.scrollTop;
      const within =
        sb.left >= -0.5 &&
        sb.top >= -0.5 &&
        sb.right <= innerWidth + 0.5 &&
        sb.bottom <= innerHeight + 0.5 &&
        s.scrollWidth <= s.clientWidth &&
        b.left >= sb.left + s.clientLeft - 0.5 &&
        b.right <= sb.left + s.clientLeft + s.clientWidth + 0.5 &&
        top >= -0.5 &&
        top + b.height <= s.scrollHeight + 0.5;
      if (!within) off.push(name(el));
    }
    return off;
  });
}

/**
 * Each control of a page whose part inside the window cannot be tapped: none of it is inside,
 * or no spot of what is inside (its middle, its quarters) takes the tap. A canvas part may reach past the
 * window's edge, as its drawing does, as long as what shows takes the tap.
 */
async function untappableControls(page: Locator) {
  return page.locator('button, [role=button], [role=radio], input, textarea').evaluateAll((els) => {
    const off: string[] = [];
    for (const el of els) {
      const b = el.getBoundingClientRect();
      if (b.width === 0 && b.height === 0) continue;
      const left = Math.max(b.left, 0);
      const right = Math.min(b.right, innerWidth);
      const top = Math.max(b.top, 0);
      const bottom = Math.min(b.bottom, innerHeight);
      const spots = [0.5, 0.25, 0.75].flatMap((fx) =>
        [0.5, 0.25, 0.75].map((fy) => [left + (right - left) * fx, top + (bottom - top) * fy]),
      );
      const taken =
        right > left &&
        bottom > top &&
        spots.some(([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && el.contains(hit);
        });
      if (!taken) off.push(el.getAttribute('aria-label') || el.textContent || el.tagName);
    }
    return off;
  });
}

test.describe('at 200 % text size', () => {
  for (const c of composers) {
    test(`the ${c.card} draws its labels twice as large, cuts none and keeps every control in reach`, async ({
      app,
      page,
    }) => {
      await largeText(page);
      const card = await c.open(app);
      await expect(card).toBeVisible();
      await app.settle();
      // Twice their size: 14 for the radios' and the check box's, 16 for the fields'.
      expect(await smallLabels(card, c.labels, 28)).toEqual([]);
      expect(await clippedLabels(card, c.labels)).toEqual([]);
      expect(await unreachableControls(card)).toEqual([]);
    });
  }
});

test.describe('at 200 % page zoom', () => {
  test.use(zoomed);

  for (const c of [...composers, ...editorDialogs]) {
    test(`the ${c.card} cuts no label and keeps every control in reach`, async ({ app }) => {
      const card = await c.open(app);
      await expect(card).toBeVisible();
      await app.settle();
      expect(await clippedLabels(card, c.labels)).toEqual([]);
      expect(await unreachableControls(card)).toEqual([]);
    });
  }

  for (const number of [1, 2, 3]) {
    test(`the editor of template #${number} keeps every control in reach`, async ({ app, page }) => {
      await page.getByRole('button', { name: 'CREATE NEW' }).click();
      await app.settle();
      await page.getByRole('button', { name: `SELECT TEMPLATE #${number}` }).click();
      await app.settle();
      const editor = page.locator('.qb-page').last();
      await expect(editor.getByRole('button', { name: 'CONFIRM' })).toBeVisible();
      expect(await untappableControls(editor)).toEqual([]);
    });
  }
});

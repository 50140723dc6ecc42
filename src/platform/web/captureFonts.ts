// The web fonts a capture embeds, found from the part of the region that can appear in the
// picture. The drawing library can find them itself, but it looks at every element of the
// region, measuring each one, and so costs what the whole conversation costs; here only what
// is drawn is looked at, and each font file is read once.
import { nextTurn } from '../core/nextTurn';

/** One @font-face of the page's style sheets. */
export interface DeclaredFace {
  /** The family, lower case, unquoted. */
  family: string;
  /** The weights it serves, both ends included. */
  weight: readonly [number, number];
  italic: boolean;
  /** The code points it serves, as ranges; null serves them all. */
  ranges: ReadonlyArray<readonly [number, number]> | null;
  /** Its first source: an absolute address. */
  url: string;
  format?: string;
  /** The declared values, written back as they were. */
  declared: { family: string; weight: string; style: string; unicodeRange: string };
}

/**
 * What a region draws text with: for each face in use, "family|weight|italic" (family lower
 * case), the characters drawn in it. A browser loads a face of a subset only for the text set
 * in that face, so a bold name does not pull in the symbols of a message below it.
 */
export interface FontUsage {
  faces: Map<string, Set<number>>;
}

const unquote = (s: string) => s.trim().replace(/^(['"])(.*)\1$/, '$2');

export function familiesOf(fontFamily: string): string[] {
  return fontFamily
    .split(',')
    .map((f) => unquote(f).toLowerCase())
    .filter(Boolean);
}

export function parseRanges(unicodeRange: string): Array<[number, number]> | null {
  if (!unicodeRange.trim()) return null;
  const out: Array<[number, number]> = [];
  for (const part of unicodeRange.split(',')) {
    const m = /^\s*u\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!m) continue;
    if (m[1].includes('?'))
      out.push([parseInt(m[1].replace(/\?/g, '0'), 16), parseInt(m[1].replace(/\?/g, 'f'), 16)]);
    else out.push([parseInt(m[1], 16), parseInt(m[2] ?? m[1], 16)]);
  }
  return out;
}

function parseWeight(value: string): [number, number] {
  const named = (w: string) => (w === 'bold' ? 700 : w === 'normal' || w === '' ? 400 : Number(w));
  const [a, b] = value.trim().split(/\s+/).map(named);
  const lo = Number.isFinite(a) ? a : 400;
  return [lo, Number.isFinite(b) ? b : lo];
}

/** The first url() of a src descriptor, resolved against the sheet it came from. */
function firstSource(src: string, base: string): { url: string; format?: string } | null {
  const m = /url\(\s*(['"]?)([^'")]+)\1\s*\)(?:\s*format\(\s*(['"]?)([^'")]+)\3\s*\))?/i.exec(src);
  if (!m) return null;
  try {
    return { url: new URL(m[2], base).href, format: m[4] };
  } catch {
    return null;
  }
}

function facesOfRules(rules: CSSRuleList, base: string, out: DeclaredFace[]) {
  for (const rule of rules) {
    if (rule instanceof CSSFontFaceRule) {
      const s = rule.style;
      const family = unquote(s.getPropertyValue('font-family'));
      const source = firstSource(s.getPropertyValue('src'), base);
      if (!family || !source) continue;
      const style = s.getPropertyValue('font-style') || 'normal';
      const weight = s.getPropertyValue('font-weight') || '400';
      const unicodeRange = s.getPropertyValue('unicode-range');
      out.push({
        family: family.toLowerCase(),
        weight: parseWeight(weight),
        italic: /italic|oblique/i.test(style),
        ranges: parseRanges(unicodeRange),
        url: source.url,
        format: source.format,
        declared: { family, weight, style, unicodeRange },
      });
    } else if (rule instanceof CSSImportRule && rule.styleSheet) {
      try {
        facesOfRules(rule.styleSheet.cssRules, rule.styleSheet.href ?? base, out);
      } catch {
        // A sheet from elsewhere cannot be read, and declares none of our faces.
      }
    } else if ('cssRules' in rule && (rule as CSSGroupingRule).cssRules) {
      facesOfRules((rule as CSSGroupingRule).cssRules, base, out);
    }
  }
}

// Read once per sheet: the faces come from the app's own style files, which do not change.
const sheetFaces = new WeakMap<CSSStyleSheet, DeclaredFace[]>();

/** Every @font-face of the document's style sheets. */
function documentFaces(doc: Document = document): DeclaredFace[] {
  const all: DeclaredFace[] = [];
  for (const sheet of doc.styleSheets) {
    // Run-time style sheets (the components' own) hold rules by the thousand and never a face.
    const owner = sheet.ownerNode;
    if (owner instanceof HTMLStyleElement && owner.hasAttribute('data-emotion')) continue;
    let faces = sheetFaces.get(sheet);
    if (!faces) {
      faces = [];
      try {
        facesOfRules(sheet.cssRules, sheet.href ?? doc.baseURI, faces);
      } catch {
        // Unreadable: not ours.
      }
      if (sheet.href) sheetFaces.set(sheet, faces);
    }
    all.push(...faces);
  }
  return all;
}

/**
 * The weight the browser draws for `wanted` among those available, by the font matching rules:
 * from 400 to 500 the weights up to 500 first, then lighter, then heavier; below 400 lighter
 * first; above 500 heavier first.
 */
export function matchWeight(wanted: number, available: readonly number[]): number | undefined {
  if (!available.length) return undefined;
  if (available.includes(wanted)) return wanted;
  const lighter = available.filter((w) => w < wanted).sort((a, b) => b - a);
  const heavier = available.filter((w) => w > wanted).sort((a, b) => a - b);
  if (wanted >= 400 && wanted <= 500) {
    const upTo500 = heavier.filter((w) => w <= 500);
    return upTo500[0] ?? lighter[0] ?? heavier[0];
  }
  return wanted < 400 ? (lighter[0] ?? heavier[0]) : (heavier[0] ?? lighter[0]);
}

// Control characters (a line break, a tab) are laid out, never drawn from a font; some symbol
// subsets list them, and would be embedded for every text with a line break.
const isControl = (cp: number) => cp < 0x20 || (cp >= 0x7f && cp < 0xa0);

const serves = (face: DeclaredFace, codepoints: Set<number>) => {
  if (!face.ranges) return true;
  for (const cp of codepoints)
    if (!isControl(cp)) for (const [a, b] of face.ranges) if (cp >= a && cp <= b) return true;
  return false;
};

/** The faces a drawing of `usage` needs: the ones the browser would pick, for the characters used. */
export function facesFor(usage: FontUsage, faces: readonly DeclaredFace[]): DeclaredFace[] {
  const chosen = new Set<DeclaredFace>();
  for (const [key, codepoints] of usage.faces) {
    const [family, weightText, italicText] = key.split('|');
    const ofFamily = faces.filter((f) => f.family === family);
    if (!ofFamily.length) continue;
    const italic = italicText === '1';
    // An italic with no italic face is drawn slanted from the upright one.
    const ofStyle = ofFamily.some((f) => f.italic === italic)
      ? ofFamily.filter((f) => f.italic === italic)
      : ofFamily;
    const weights = [...new Set(ofStyle.flatMap((f) => f.weight))];
    const wanted = Number(weightText);
    const inRange = ofStyle.filter((f) => wanted >= f.weight[0] && wanted <= f.weight[1]);
    const weight = inRange.length ? wanted : matchWeight(wanted, weights);
    for (const f of ofStyle)
      if (weight !== undefined && weight >= f.weight[0] && weight <= f.weight[1] && serves(f, codepoints))
        chosen.add(f);
  }
  return [...chosen];
}

// How long the pass over the region runs before it hands the event loop a turn: each element's
// style is read, and a region of a few hundred elements takes tens of milliseconds at a phone's
// speed. The region's watch (capture/watch.ts) tells the capture of any change meanwhile.
const SLICE_MS = 8;

/** The families, weights, styles and characters of what is drawn: the parts left out are not looked into. */
async function fontUsage(root: Element, leftOut: (el: Element) => boolean): Promise<FontUsage> {
  const usage: FontUsage = { faces: new Map() };
  // For each style seen, and each element, the character sets of the faces it draws with.
  const ofStyle = new Map<string, Set<number>[]>();
  const ofElement = new Map<Element, Set<number>[]>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode: (n) =>
      n.nodeType === Node.ELEMENT_NODE && n !== root && leftOut(n as Element)
        ? NodeFilter.FILTER_REJECT
        : NodeFilter.FILTER_ACCEPT,
  });
  const note = (el: Element) => {
    const s = getComputedStyle(el);
    const key = `${s.fontFamily}|${s.fontWeight}|${s.fontStyle}`;
    let sets = ofStyle.get(key);
    if (!sets) {
      const italic = /italic|oblique/.test(s.fontStyle) ? '1' : '0';
      // Each family of the list may draw some of the characters: all of them are offered to it.
      sets = familiesOf(s.fontFamily).map((family) => {
        const face = `${family}|${parseInt(s.fontWeight, 10) || 400}|${italic}`;
        let chars = usage.faces.get(face);
        if (!chars) usage.faces.set(face, (chars = new Set()));
        return chars;
      });
      ofStyle.set(key, sets);
    }
    ofElement.set(el, sets);
  };
  note(root);
  let until = performance.now() + SLICE_MS;
  let count = 0;
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if ((count += 1) % 16 === 0 && performance.now() > until) {
      await nextTurn();
      until = performance.now() + SLICE_MS;
    }
    if (n.nodeType === Node.TEXT_NODE) {
      const sets = n.parentElement ? ofElement.get(n.parentElement) : undefined;
      if (sets)
        for (const ch of n.nodeValue ?? '') {
          const cp = ch.codePointAt(0)!;
          for (const chars of sets) chars.add(cp);
        }
    } else note(n as Element);
  }
  return usage;
}

const fontData = new Map<string, Promise<string>>();

function readAsDataUrl(url: string): Promise<string> {
  let data = fontData.get(url);
  if (!data) {
    data = fetch(url)
      .then((r) => {
        if (!r.ok) throw new Error(`font ${url}: ${r.status}`);
        return r.blob();
      })
      .then(
        (blob) =>
          new Promise<string>((resolve, reject) => {
            const reader = new FileReader();
            reader.onload = () => resolve(String(reader.result));
            reader.onerror = () => reject(reader.error ?? new Error('font read failed'));
            reader.readAsDataURL(blob);
          }),
      );
    // A failed read is tried again next time, not remembered.
    data.catch(() => fontData.delete(url));
    fontData.set(url, data);
  }
  return data;
}

const cssOf = (face: DeclaredFace, data: string) => {
  const d = face.declared;
  const range = d.unicodeRange ? `unicode-range:${d.unicodeRange};` : '';
  const format = face.format ? ` format("${face.format}")` : '';
  return `@font-face{font-family:"${d.family}";font-style:${d.style};font-weight:${d.weight};${range}src:url(${data})${format};}`;
};

/**
 * The @font-face rules, with the font files inside them, that draw the region's visible text
 * as the screen does. A face whose file cannot be read is left out: its text falls back, as it
 * would on a page that failed to load it.
 */
export async function embeddedFonts(root: Element, leftOut: (el: Element) => boolean): Promise<string> {
  const faces = facesFor(await fontUsage(root, leftOut), documentFaces(root.ownerDocument));
  const rules = await Promise.all(
    faces.map((f) =>
      readAsDataUrl(f.url).then(
        (data) => cssOf(f, data),
        () => '',
      ),
    ),
  );
  return rules.join('');
}

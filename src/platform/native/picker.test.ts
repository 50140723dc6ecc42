/*
 * Runs the picker's `pick` against a camera, fetch, address conversion and keep step that are all
 * passed in, so no device is needed. `setup` builds a fresh picker per call and returns it with
 * the list of addresses it fetched. A pick asks the camera or gallery, chooses an address, fetches
 * the bytes, then passes them through `keep` and `whole`; the cases below stop or divert it at
 * each of those steps. Cancels and empty choices must yield undefined, while other failures must
 * reject.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MediaResult } from '@capacitor/camera';
import { IncompletePicture, NotAPicture, type KeepPicture } from '../core/pictures';
import { createNativePicker, isCancelledPick } from './picker';

/**
 * `webPath` equals `uri` after the conversion in `setup`, so the test without a web path can
 * expect the same address.
 */
const photo = (over: Partial<MediaResult> = {}): MediaResult => ({
  type: 0,
  saved: false,
  uri: 'file:///data/user/0/app.quipbox/cache/IMG_20210315_142205.jpg',
  webPath: 'https://localhost/_capacitor_file_/data/user/0/app.quipbox/cache/IMG_20210315_142205.jpg',
  ...over,
});

// A JPEG's structure, from its start mark through a frame header and a scan to its end mark.
const segment = (marker: number, body: number[]) => [0xff, marker, 0, body.length + 2, ...body];
/**
 * Each segment's length counts its own two bytes plus the body, so the nine-byte frame header says
 * 11. In the scan, 0xff 0x00 is an escaped data byte, not a marker. The whole array is 2 + 13 + 10
 * + 5 + 2 = 32 bytes.
 */
const jpeg = new Uint8Array([
  ...[0xff, 0xd8],
  ...segment(0xc0, [8, 0, 16, 0, 16, 1, 1, 0x11, 0]),
  ...segment(0xda, [1, 1, 0, 0, 63, 0]),
  ...[0x12, 0xff, 0x00, 0x34, 0x56],
  ...[0xff, 0xd9],
]);

/**
 * The default `keep` returns the very blob it was given, which makes the picker answer with the
 * fetched address; with `decodable` false it returns undefined, which becomes NotAPicture. Passing
 * `bytes` leaves the picker's real wholeness check in place.
 */
function setup(
  camera: Partial<Parameters<typeof createNativePicker>[0]['camera']>,
  decodable = true,
  keep: KeepPicture = async (file) => (decodable ? { blob: file, width: 4, height: 3 } : undefined),
  /** The picked file's bytes, judged whole or not as they are; else a stand-in for a whole picture. */
  bytes?: Uint8Array<ArrayBuffer>,
) {
  const fetched: string[] = [];
  const picker = createNativePicker({
    camera: {
      takePhoto: vi.fn(async () => photo()),
      chooseFromGallery: vi.fn(async () => ({ results: [photo()] })),
      ...camera,
    },
    convertFileSrc: (uri) => uri.replace('file://', 'https://localhost/_capacitor_file_'),
    fetch: async (url) => {
      fetched.push(url);
      return new Response(bytes ?? new Uint8Array([0xff, 0xd8, 0xff]));
    },
    windowSides: () => ({ L: 640, S: 360 }),
    keep,
    ...(bytes ? {} : { whole: async () => true }),
  });
  return { picker, fetched };
}

describe('native picker', () => {
  it('asks the gallery for one photo and the camera for a rear photo, sizes and quality untouched', async () => {
    const takePhoto = vi.fn(async () => photo());
    const chooseFromGallery = vi.fn(async () => ({ results: [photo()] }));
    const { picker } = setup({ takePhoto, chooseFromGallery });
    await picker.pick('gallery');
    await picker.pick('camera');
    // The whole argument is compared, so an added width or quality option would fail here.
    expect(chooseFromGallery).toHaveBeenCalledWith({
      mediaType: 0,
      allowMultipleSelection: false,
      editable: 'no',
    });
    expect(takePhoto).toHaveBeenCalledWith({ cameraDirection: 'REAR', saveToGallery: false, editable: 'no' });
  });

  it('shows the picture through its web path, the picked file itself', async () => {
    const { picker, fetched } = setup({});
    const picked = await picker.pick('gallery');
    expect(picked?.url).toBe(photo().webPath);
    expect(picked?.name).toBe('IMG_20210315_142205.jpg');
    expect(picked?.file.size).toBe(3);
    expect(fetched).toEqual([photo().webPath]);
  });

  it('shows a picture larger than it is drawn from the small one kept for the window', async () => {
    const small = new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' });
    const asked: unknown[] = [];
    // Returning a different blob from the one fetched sends the picker down its object URL branch.
    const { picker } = setup({}, true, async (_file, sides) => {
      asked.push(sides);
      return { blob: small, width: 645, height: 860 };
    });
    const picked = await picker.pick('gallery');
    expect(asked).toEqual([{ L: 640, S: 360 }]);
    expect(picked?.file).toBe(small);
    expect(picked?.url).toMatch(/^blob:/);
    expect(picked?.name).toBe('IMG_20210315_142205.jpg');
    URL.revokeObjectURL(picked!.url);
  });

  it('converts the file address where no web path comes back', async () => {
    // The override is spread last, so its undefined replaces the default and the picker falls back
    // to `uri`.
    const { picker } = setup({ takePhoto: async () => photo({ webPath: undefined }) });
    expect((await picker.pick('camera'))?.url).toBe(
      'https://localhost/_capacitor_file_/data/user/0/app.quipbox/cache/IMG_20210315_142205.jpg',
    );
  });

  // The first case is recognised by its code alone, as its message lacks "cancel"; the last has no
  // code and is recognised by its message.
  it.each([
    ['a closed camera', 'camera', { code: 'OS-PLUG-CAMR-0006', message: 'No picture taken.' }],
    ['a closed gallery', 'gallery', { code: 'OS-PLUG-CAMR-0020', message: 'Choose media cancelled.' }],
    ['an older cancel message', 'gallery', new Error('User cancelled photos app')],
  ] as const)('takes %s for no picture', async (_, source, error) => {
    const fail = async () => {
      throw error;
    };
    const { picker, fetched } = setup({ takePhoto: fail, chooseFromGallery: fail });
    expect(await picker.pick(source)).toBeUndefined();
    expect(fetched).toEqual([]);
  });

  it('yields nothing for an empty choice, and fails with NotAPicture for a file that is no picture', async () => {
    expect(
      await setup({ chooseFromGallery: async () => ({ results: [] }) }).picker.pick('gallery'),
    ).toBeUndefined();
    await expect(setup({}, false).picker.pick('gallery')).rejects.toBeInstanceOf(NotAPicture);
  });

  // With 32 bytes in all, the cuts keep 28, ending inside the scan data, and 30, losing only the
  // end mark.
  it.each([
    ['a whole picture', jpeg.length, true],
    ['a picture cut short in its scan', jpeg.length - 4, false],
    ['a picture without its end mark', jpeg.length - 2, false],
  ])('takes %s only when its bytes are all there, as on the web', async (_, length, taken) => {
    // Undefined selects the default `keep`, which accepts anything, so only the wholeness check
    // can refuse.
    const { picker } = setup({}, true, undefined, jpeg.slice(0, length));
    const pick = picker.pick('gallery');
    if (taken) expect((await pick)?.file.size).toBe(length);
    else await expect(pick).rejects.toBeInstanceOf(IncompletePicture);
  });

  it('fails when the picker itself fails', async () => {
    const denied = Object.assign(new Error('Camera access denied'), { code: 'OS-PLUG-CAMR-0003' });
    expect(isCancelledPick(denied)).toBe(false);
    const { picker } = setup({
      takePhoto: async () => {
        throw denied;
      },
    });
    // `toBe` requires the same error object, so callers can still read its code.
    await expect(picker.pick('camera')).rejects.toBe(denied);
  });
});

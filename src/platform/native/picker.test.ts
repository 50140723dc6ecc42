import { describe, expect, it, vi } from 'vitest';
import type { MediaResult } from '@capacitor/camera';
import { NotAPicture, type KeepPicture } from '../core/pictures';
import { createNativePicker, isCancelledPick } from './picker';

const photo = (over: Partial<MediaResult> = {}): MediaResult => ({
  type: 0,
  saved: false,
  uri: 'file:///data/user/0/app.quipbox/cache/IMG_20210315_142205.jpg',
  webPath: 'https://localhost/_capacitor_file_/data/user/0/app.quipbox/cache/IMG_20210315_142205.jpg',
  ...over,
});

function setup(
  camera: Partial<Parameters<typeof createNativePicker>[0]['camera']>,
  decodable = true,
  keep: KeepPicture = async (file) => (decodable ? { blob: file, width: 4, height: 3 } : undefined),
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
      return new Response(new Uint8Array([0xff, 0xd8, 0xff]));
    },
    windowSides: () => ({ L: 640, S: 360 }),
    keep,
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
    const { picker } = setup({ takePhoto: async () => photo({ webPath: undefined }) });
    expect((await picker.pick('camera'))?.url).toBe(
      'https://localhost/_capacitor_file_/data/user/0/app.quipbox/cache/IMG_20210315_142205.jpg',
    );
  });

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

  it('fails when the picker itself fails', async () => {
    const denied = Object.assign(new Error('Camera access denied'), { code: 'OS-PLUG-CAMR-0003' });
    expect(isCancelledPick(denied)).toBe(false);
    const { picker } = setup({
      takePhoto: async () => {
        throw denied;
      },
    });
    await expect(picker.pick('camera')).rejects.toBe(denied);
  });
});

import { describe, expect, it } from 'vitest';
import { createNativePicker } from '../platform/native/picker';
import { shownMessage } from '../ui/messageStore';
import { sayPickFailure } from './pickImage';

describe('a refused pick', () => {
  it("is said for the shells' picker in the line the web picker's refusal gets", async () => {
    // A JPEG whose scan stops before its end mark, as a photo still arriving.
    const cut = new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 8, 1, 1, 0, 0, 63, 0, 0x12, 0x34]);
    const picker = createNativePicker({
      camera: {
        takePhoto: async () => ({ type: 0, saved: false, webPath: 'https://localhost/IMG_1.jpg' }),
        chooseFromGallery: async () => ({ results: [] }),
      },
      convertFileSrc: (uri) => uri,
      fetch: async () => new Response(cut),
      windowSides: () => ({ L: 640, S: 360 }),
      // The web view decodes what it has of a cut JPEG, so it is kept as any picture is.
      keep: async (file) => ({ blob: file, width: 16, height: 16 }),
    });
    sayPickFailure(await picker.pick('camera').catch((e: unknown) => e));
    expect(shownMessage()?.text).toBe('That picture is incomplete; choose another');
  });
});

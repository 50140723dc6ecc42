// A classic conversation built through the model's own operations, for the bench pages.
import {
  ClassicModel,
  DeliveryState,
  Direction,
  photoRow,
  textRow,
  type Picture,
} from '../src/classic/model';
import { timeformat } from '../src/classic/timeformat';

const lines = [
  'Hey! Are you coming tonight?',
  'Yes',
  'Running a little late, the bus is stuck in traffic 🚌',
  'No worries, we saved you a seat',
  'Did you bring the tickets or should I print them again at the desk?',
  'ok 👍',
];

/** A photo-like picture with detail, as a picked file would be. */
export async function makePicture(width = 1200, height = 900): Promise<Picture> {
  const c = new OffscreenCanvas(width, height);
  const g = c.getContext('2d')!;
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#64B5F6');
  sky.addColorStop(1, '#E3F2FD');
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  g.fillStyle = '#388E3C';
  g.beginPath();
  g.ellipse(width / 2, height, width * 0.7, height * 0.4, 0, 0, Math.PI * 2);
  g.fill();
  let seed = 11;
  // A Lehmer generator with a fixed seed, so each call draws the same rectangles. The state stays
  // between 1 and 2147483646, which keeps results strictly between 0 and 1; the first is 11 ×
  // 16807 / 2147483647, about 0.00009.
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 400; i += 1) {
    g.fillStyle = `hsl(${rnd() * 360} 60% 50% / 0.5)`;
    g.fillRect(rnd() * width, rnd() * height, 4 + rnd() * 30, 4 + rnd() * 30);
  }
  const file = await c.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  // The object URL keeps the blob alive until it is revoked, which is left to the caller.
  return { file, url: URL.createObjectURL(file), name: 'photo.jpeg' };
}

/**
 * Everything but `sameAsBefore` and the layout follows from `i`: 13 gives a sent "Yes" at 09:31
 * with state 2.
 */
export function appendTextEntry(model: ClassicModel, i: number, L: number, S: number) {
  const direction = i % 3 === 0 ? Direction.received : Direction.sent;
  const hour = String(8 + (i % 12)).padStart(2, '0');
  const minute = String((i * 7) % 60).padStart(2, '0');
  const text = lines[i % lines.length];
  // `sameAsLast` compares with the model's current last entry, so it has to be read before this
  // row is appended, and entries must be added one after another.
  const row = textRow(
    {
      direction,
      deleted: false,
      text,
      time: timeformat(hour, minute)!,
      state: ((i % 3) + 1) as DeliveryState,
      sameAsBefore: model.sameAsLast(direction),
    },
    { L, S },
  );
  // Hands back the append's result so that callers can await it before adding the next entry.
  return model.appendText(row, text, hour + minute, direction, 0);
}

export function appendPhotoEntry(
  model: ClassicModel,
  picture: Picture,
  direction: Direction,
  L: number,
  S: number,
) {
  const row = photoRow(
    { direction, picture, caption: 'Look at this view', time: '10:15 am', state: DeliveryState.seen },
    { L, S },
  );
  // The raw time "1015" and the row's "10:15 am" are the same moment written twice, so change them
  // together, and the caption likewise.
  model.appendPhoto(row, 'Look at this view', '1015', direction, picture);
}

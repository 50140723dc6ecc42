/*
 * Pins the whole sentence for each platform kind, including its outer spaces, and shows that the
 * application id appears only in the android one.
 */
import { describe, expect, it } from 'vitest';
import { storageSentence } from './storagePlace';

describe('storageSentence', () => {
  it.each([
    ['android', ' Your projects are saved at "Android \\data\\ app.quipbox \\files ". '],
    ['ios', " Your projects are saved in the app's Documents folder (Files app). "],
    ['web', " Your projects stay in this browser's storage on this device. "],
  ] as const)('%s', (kind, sentence) => {
    expect(storageSentence(kind, 'app.quipbox')).toBe(sentence);
  });
});

import { describe, expect, it } from 'vitest';
import { localIsoStamp } from './timeStamp';

describe('localIsoStamp', () => {
  it('names a working copy to the microsecond, zeros included', () => {
    expect(localIsoStamp(new Date(2021, 2, 15, 14, 22, 5, 123), 0)).toBe('2021-03-15T14:22:05.123000');
    expect(localIsoStamp(new Date(2021, 2, 15, 14, 22, 5, 123))).toBe('2021-03-15T14:22:05.123');
  });
});

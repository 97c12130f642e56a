// @vitest-environment node
import { expect, it } from 'vitest';
import { albumThumbBytes } from './album';

const path = (n: number) => `/album/thumb/${String(n).padStart(4, '0')}.jpg`;

it('a thumbnail is drawn once and kept, while the store stays bounded', () => {
  const first = albumThumbBytes(path(1));
  expect(first?.slice(0, 3)).toEqual(new Uint8Array([0x47, 0x49, 0x46]));
  expect(albumThumbBytes(path(1))).toBe(first);
  expect(albumThumbBytes('/album/thumb/lost-sixteen.jpg')).toBeUndefined();
  // Enough other thumbnails to push the first one out: it is drawn again, with the same bytes.
  for (let n = 2; n <= 8200; n++) albumThumbBytes(path(n));
  const again = albumThumbBytes(path(1));
  expect(again).not.toBe(first);
  expect(again).toEqual(first);
});

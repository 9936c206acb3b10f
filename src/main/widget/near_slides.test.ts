import { describe, expect, it } from 'vitest';
import { slidesNear } from './near_slides';

describe('slidesNear', () => {
  it.each([
    [0, 6, 1, 2, [5, 0, 1, 2]],
    [5, 6, 1, 2, [4, 5, 0, 1]],
    [3, 10, 1, 3, [2, 3, 4, 5, 6]],
    [0, 2, 1, 2, [1, 0]],
  ])(
    'around %i of %i (%i behind, %i ahead): %j, going round the loop',
    (active, count, behind, ahead, near) => {
      expect(slidesNear(active, count, behind, ahead)).toEqual(near);
    },
  );
});

/*
 * Holds the picture files on disk and the seed data to each other in both directions, and checks
 * the rule that one picture stands beside one text only. The first two tests run on the real seed
 * through the default arguments of namedPictures; the others pass small lists of their own to show
 * what is refused and what is allowed.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { namedPictures, seedPictureNames } from './seed/pictures';

describe('the seed pictures', () => {
  it('are all drawn, and nothing else is', () => {
    const drawn = readdirSync(new URL('./files/', import.meta.url)).sort();
    // Both sides are sorted because neither the directory nor the set has an order that matters. A
    // named picture without a file fails here, and so does a file that nothing names.
    expect(drawn).toEqual([...seedPictureNames()].sort());
  });

  it('stand each beside one prize or one person', () => {
    expect(() => namedPictures()).not.toThrow();
  });

  // Each row holds the test's title and the three arguments of namedPictures. The second row
  // clashes across two lists: members and winners claim their avatars in one shared map, so
  // avatar-1.png is refused for 小芳 after 小梅 has it.
  it.each([
    [
      'a prize picture for two prizes',
      [
        { picture: 'prize-a.jpg', prizeName: '雨伞' },
        { picture: 'prize-a.jpg', prizeName: '水杯' },
      ],
      [],
      [],
    ],
    [
      'an avatar for a member and another winner',
      [],
      [{ avatar: 'avatar-1.png', nickname: '小梅' }],
      [{ winners: [{ nickname: '小芳', avatar: 'avatar-1.png' }] }],
    ],
  ])('refuse %s', (_, prizes, members, activities) => {
    // Matching the message keeps an unrelated error from passing as the refusal.
    expect(() => namedPictures(prizes, members, activities)).toThrow(/would stand beside both/);
  });

  // A repeated claim with the same text passes, and a member whose avatar is null claims nothing,
  // so 李新 is missing from the result.
  it('let the same prize or person show one picture in many places', () => {
    const { prizes, avatars } = namedPictures(
      [
        { picture: 'prize-a.jpg', prizeName: '雨伞' },
        { picture: 'prize-a.jpg', prizeName: '雨伞' },
      ],
      [
        { avatar: 'avatar-1.png', nickname: '小梅' },
        { avatar: null, nickname: '李新' },
      ],
      [{ winners: [{ nickname: '小梅', avatar: 'avatar-1.png' }] }],
    );
    expect([...prizes]).toEqual([['prize-a.jpg', '雨伞']]);
    expect([...avatars]).toEqual([['avatar-1.png', '小梅']]);
  });
});

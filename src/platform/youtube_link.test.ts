/*
 * Checks which addresses `youtubeVideoId` accepts as YouTube videos and which it turns away. Both
 * tables feed a whole address through the function: the first expects the bare id back, the second
 * expects null. No browser or network is involved, since the function only parses text.
 */
import { describe, expect, it } from 'vitest';
import { youtubeVideoId } from './youtube_link';

/**
 * Exactly 11 characters, the length the id pattern demands; the rejected ids of 10 and 12
 * characters are this one cut or lengthened by one.
 */
const id = 'Qm7xK2pLw9A';

describe('youtubeVideoId', () => {
  // A row with two entries leaves `expected` undefined, so the default `id` applies; only the last
  // row, whose address carries a different id, names its own result.
  it.each([
    ['watch page', `https://www.youtube.com/watch?v=${id}`],
    ['watch page without www', `https://youtube.com/watch?v=${id}`],
    [
      'watch page with other parameters',
      `https://www.youtube.com/watch?feature=share&v=${id}&t=42s`,
    ],
    ['watch page with a fragment', `https://www.youtube.com/watch?v=${id}#comments`],
    ['mobile watch page', `https://m.youtube.com/watch?v=${id}`],
    ['embed', `https://www.youtube.com/embed/${id}`],
    ['embed with player parameters', `https://www.youtube.com/embed/${id}?start=10&rel=0`],
    ['privacy-enhanced embed', `https://www.youtube-nocookie.com/embed/${id}`],
    ['short link', `https://youtu.be/${id}`],
    ['short link with a start time', `https://youtu.be/${id}?t=30`],
    ['surrounding spaces', `  https://youtu.be/${id}\n`],
    ['id with "_" and "-"', 'https://youtu.be/a_b-C_d-E_f', 'a_b-C_d-E_f'],
  ])('recognises the %s', (_form, address, expected = id) => {
    expect(youtubeVideoId(address)).toBe(expected);
  });

  it.each([
    ['http watch page', `http://www.youtube.com/watch?v=${id}`],
    ['http short link', `http://youtu.be/${id}`],
    ['no scheme', `www.youtube.com/watch?v=${id}`],
    ['upper-case scheme', `HTTPS://youtu.be/${id}`],
    ['protocol-relative', `//youtu.be/${id}`],
    ['id of 10 characters', 'https://youtu.be/Qm7xK2pLw9'],
    ['id of 12 characters', 'https://youtu.be/Qm7xK2pLw9AB'],
    ['id with a dot', 'https://youtu.be/Qm7xK2pL.9A'],
    ['watch page without v', 'https://www.youtube.com/watch?list=PL123'],
    ['watch page with an empty v', 'https://www.youtube.com/watch?v='],
    ['embed with extra path', `https://www.youtube.com/embed/${id}/more`],
    ['short link with extra path', `https://youtu.be/${id}/more`],
    ['look-alike host', `https://www.youtube.com.example.org/watch?v=${id}`],
    ['host with youtube as a sub-domain', `https://youtube.evil.test/watch?v=${id}`],
    ['user info before the host', `https://youtube.com@evil.test/watch?v=${id}`],
    ['credentials on a real host', `https://user:pw@www.youtube.com/watch?v=${id}`],
    ['explicit port', `https://youtu.be:8443/${id}`],
    ['nocookie watch page', `https://www.youtube-nocookie.com/watch?v=${id}`],
    ['a direct video file', 'https://cdn.example.org/lecture.webm'],
    ['the missing address', 'null'],
    ['an empty address', ''],
    ['a javascript address', `javascript:alert('https://youtu.be/${id}')`],
  ])('does not take the %s for a YouTube video', (_form, address) => {
    expect(youtubeVideoId(address)).toBeNull();
  });
});

// Which lecture addresses are YouTube videos. Only https links of the usual forms count; anything
// else is played as a direct video address.

const videoId = /^[A-Za-z0-9_-]{11}$/;
const watchHosts = new Set(['www.youtube.com', 'youtube.com', 'm.youtube.com']);
const embedHosts = new Set([
  'www.youtube.com',
  'youtube.com',
  'www.youtube-nocookie.com',
  'youtube-nocookie.com',
]);

function idOrNull(candidate: string | null | undefined): string | null {
  return candidate !== null && candidate !== undefined && videoId.test(candidate)
    ? candidate
    : null;
}

/** The 11-character video id of a YouTube link, or null when the address is not one. */
export function youtubeVideoId(address: string): string | null {
  const text = address.trim();
  // The scheme must be written out; the URL parser would otherwise accept "HTTPS:" or a bare host.
  if (!text.startsWith('https://')) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '' || url.port !== '') return null;
  const host = url.hostname;
  const segments = url.pathname.split('/').slice(1);
  if (watchHosts.has(host) && url.pathname === '/watch') {
    return idOrNull(url.searchParams.get('v'));
  }
  if (embedHosts.has(host) && segments.length === 2 && segments[0] === 'embed') {
    return idOrNull(segments[1]);
  }
  if (host === 'youtu.be' && segments.length === 1) return idOrNull(segments[0]);
  return null;
}

import { webAddress } from '#/res/safe_url';

/**
 * The picture address of a news slide: trimmed first, then every "%0D%0A" (an encoded line break that
 * some back ends leave behind) removed. Only a web address is loaded; anything else shows no picture.
 */
export function bannerImageUrl(image: string | null): string | null {
  if (image === null || image === '') return null;
  const address = image.trim().split('%0D%0A').join('');
  return webAddress(address);
}

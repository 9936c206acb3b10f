import {
  faLinkedinIn,
  faSquareFacebook,
  faSquareInstagram,
  faSquareTwitter,
  faSquareYoutube,
} from '@fortawesome/free-brands-svg-icons';
import { faGlobe } from '@fortawesome/free-solid-svg-icons';
import type { FaIcon } from '#/res/ui/fa_glyph';
import { display } from '#/res/text/display';

export const mailSubject = 'Redirected from Corvane Group of Colleges Mobile Application';

/** The dialler link: the number exactly as the server writes it, spaces and signs included. */
export function phoneLink(contact: string | null): string {
  return 'tel:' + display(contact);
}

// What a URI path may hold as it is (RFC 3986 pchar and "/"); everything else is percent-encoded.
const pathCharacter = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

function encodePath(path: string): string {
  let out = '';
  for (const character of path) {
    out += pathCharacter.test(character) ? character : encodeURIComponent(character);
  }
  return out;
}

/** A new message to the address with the fixed subject, encoded as a form value. */
export function mailLink(email: string | null): string {
  return `mailto:${encodePath(display(email))}?${new URLSearchParams({ subject: mailSubject })}`;
}

/** A channel's icon by its name, compared exactly (capitals matter); the globe for any other. */
export function getIconData(name: string | null): FaIcon {
  switch (name) {
    case 'facebook':
      return faSquareFacebook;
    case 'Instagram':
      return faSquareInstagram;
    case 'youtube':
      return faSquareYoutube;
    case 'twitter':
      return faSquareTwitter;
    case 'linkedin':
      return faLinkedinIn;
    default:
      return faGlobe;
  }
}

/** Space between channel squares: 200 shared by the channels; the six placeholders use 100. */
export function channelSpacing(count: number): number {
  return 200 / count;
}

export const placeholderCount = 6;
export const placeholderSpacing = 100 / placeholderCount;

import { inlineLogo } from '#/res/ui/inline_logo';
import { LogoPicture } from '#/res/ui/logo_picture';
import './round_logo.css';

/**
 * The institution's logo, clipped to a circle 120 across with a drop shadow; from the copy inside
 * the page where it has one, so a first visit asks for no logo file.
 */
export function RoundLogo() {
  return (
    <LogoPicture
      className="round-logo"
      alt="Corvane Group of Colleges logo"
      sizes="120px"
      inline={inlineLogo()}
    />
  );
}

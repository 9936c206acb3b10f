import { LogoPicture } from '#/res/ui/logo_picture';
import './round_logo.css';

/** The institution's logo, clipped to a circle 120 across with a drop shadow. */
export function RoundLogo() {
  return <LogoPicture className="round-logo" alt="Corvane Group of Colleges logo" sizes="120px" />;
}

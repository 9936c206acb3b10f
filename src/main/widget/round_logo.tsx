import './round_logo.css';

/** The institution's logo, clipped to a circle 120 across with a drop shadow. */
export function RoundLogo() {
  return (
    <img className="round-logo" src="./assets/logo.png" alt="Corvane Group of Colleges logo" />
  );
}

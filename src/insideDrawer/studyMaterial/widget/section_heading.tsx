import './study_material.css';

/** A list heading with its short underline bar. */
export function SectionHeading({ text }: { text: string }) {
  return (
    <div className="section-heading">
      <h2 className="section-heading__text">{text}</h2>
      <div className="section-heading__bar" />
    </div>
  );
}

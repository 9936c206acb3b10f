import type { ReactNode } from 'react';
import { DimButton } from './dim_button';

/** A dashboard panel: heading with its underline, "View All" on the right, the content below. */
export function DashboardSection({
  heading,
  onViewAll,
  children,
}: {
  heading: string;
  onViewAll: () => void;
  children: ReactNode;
}) {
  return (
    <section className="dashboard-section" aria-label={heading}>
      <div className="dashboard-section__header">
        <div>
          <h2 className="dashboard-section__heading">{heading}</h2>
          <span className="dashboard-section__underline" aria-hidden="true" />
        </div>
        <DimButton className="dashboard-section__view-all" onClick={onViewAll}>
          View All
        </DimButton>
      </div>
      {children}
    </section>
  );
}

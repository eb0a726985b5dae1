import type { ReactNode } from 'react';

/** The title row of a home card: a short bar in the brand colour, the title, then the card's own controls. */
export function HomeCardTitle({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="home-card-title">
      <span className="home-card-title-bar" />
      <span className="home-card-title-text">{title}</span>
      {children}
    </div>
  );
}

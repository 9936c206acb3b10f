import type { ButtonHTMLAttributes } from 'react';
import './dim_button.css';

/** A flat text button that dims while pressed, in the iOS manner (no ripple). */
export function DimButton({
  className,
  type = 'button',
  ...props
}: ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button
      type={type}
      className={className ? `dim-button ${className}` : 'dim-button'}
      {...props}
    />
  );
}

import type { ButtonHTMLAttributes } from 'react';
import '#/res/ui/pressable.css';
import './dim_button.css';

/** A flat text button with the app's pressed look. */
export function DimButton({
  className,
  type = 'button',
  ...props
}: ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button
      type={type}
      className={className ? `pressable dim-button ${className}` : 'pressable dim-button'}
      {...props}
    />
  );
}

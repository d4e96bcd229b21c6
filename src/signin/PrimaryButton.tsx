/*
 * Draws a button with the app's shared class, a height in pixels chosen by the caller, and an
 * optional extra class for placement.
 */
import type { ReactNode } from 'react';

interface PrimaryButtonProps {
  height: number;
  onClick(): void;
  children: ReactNode;
  className?: string;
}

/** The app's gradient button. */
export function PrimaryButton({ height, onClick, children, className }: PrimaryButtonProps) {
  return (
    <button
      type="button"
      className={`signin-primary-button ${className ?? ''}`}
      style={{ height }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

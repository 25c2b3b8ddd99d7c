/*
 * Renders the single character at code point `code` in a square box of `size` pixels, hidden from
 * assistive technology; an optional `className` joins the fixed one.
 */
import type { CSSProperties } from 'react';

/** A glyph of the app's own icon font "custom". */
export function CustomIcon({
  code,
  size,
  color,
  className,
}: {
  code: number;
  size: number;
  color?: string;
  className?: string;
}) {
  const style: CSSProperties = { fontSize: size, color, width: size, height: size, lineHeight: `${size}px` };
  return (
    <span className={'custom-icon' + (className ? ' ' + className : '')} style={style} aria-hidden="true">
      {String.fromCodePoint(code)}
    </span>
  );
}

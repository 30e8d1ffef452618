import type { CSSProperties } from 'react';
import { ICON_CODEPOINTS } from './icon_codepoints';
import './icon_fonts.css';

// A Material icon by name and style, drawn from the self-hosted icon fonts by its
// glyph's code point (the fonts keep no ligatures).
export type IconStyle = 'filled' | 'outlined' | 'rounded';

// A glyph as the tables name it: icon name and style.
export interface IconGlyph {
  readonly name: string;
  readonly variant: IconStyle;
}

const FONT_CLASS: Record<IconStyle, string> = {
  filled: 'material-icons',
  outlined: 'material-icons-outlined',
  rounded: 'material-icons-round',
};

export function Icon({
  name,
  variant = 'filled',
  size,
  color,
  style,
}: {
  name: string;
  variant?: IconStyle;
  size: number;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      className={FONT_CLASS[variant]}
      aria-hidden="true"
      data-icon={name}
      style={{ fontSize: size, width: size, height: size, color, ...style }}
    >
      {Object.hasOwn(ICON_CODEPOINTS, name) ? String.fromCodePoint(ICON_CODEPOINTS[name]) : null}
    </span>
  );
}

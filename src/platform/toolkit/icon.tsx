import type { CSSProperties } from 'react';

// A Material icon by name and style, drawn from the self-hosted icon fonts.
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
      {name}
    </span>
  );
}

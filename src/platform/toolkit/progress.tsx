// The platform's circular progress indicator: a turning arc.
export function CircularProgressIndicator({
  size = 36,
  color = '#1677ff',
  strokeWidth = 4,
}: {
  size?: number;
  color?: string;
  strokeWidth?: number;
}) {
  // The right border is cleared after borderColor has coloured all four sides; in the reverse
  // order the gap would be filled again.
  return (
    <span
      role="progressbar"
      aria-label="加载中"
      className="circular-progress"
      style={{ width: size, height: size, borderWidth: strokeWidth, borderColor: color, borderRightColor: 'transparent' }}
    />
  );
}

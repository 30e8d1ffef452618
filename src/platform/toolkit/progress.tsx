// The platform's circular progress indicator: a turning arc.
export function CircularProgressIndicator({ size = 36, color = '#1677ff' }: { size?: number; color?: string }) {
  return (
    <span
      role="progressbar"
      aria-label="加载中"
      className="circular-progress"
      style={{ width: size, height: size, borderColor: color, borderRightColor: 'transparent' }}
    />
  );
}

import { useScreen } from '../platform/toolkit/screen';

// Empty vertical space, in design units scaled by the height factor.
export function Gap({ height }: { height: number }) {
  const screen = useScreen();
  return <div aria-hidden="true" style={{ height: screen.h(height), flexShrink: 0 }} />;
}

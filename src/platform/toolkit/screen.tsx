import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

// Every size in the app is given in units of a 375 × 812 design and scaled to the
// screen: w by the width factor, h by the height factor, r and sp by the smaller one.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
// On a window wider than a phone the app is a centred column of this width.
export const PHONE_MAX_WIDTH = 480;
// In a split screen the height factor never drops below that of this height.
const MIN_SPLIT_SCREEN_HEIGHT = 700;

export interface Screen {
  width: number;
  height: number;
  w(units: number): number;
  h(units: number): number;
  r(units: number): number;
  sp(units: number): number;
}

export function screenFor(width: number, height: number): Screen {
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = Math.max(height, MIN_SPLIT_SCREEN_HEIGHT) / DESIGN_HEIGHT;
  const scaleMin = Math.min(scaleWidth, scaleHeight);
  return {
    width,
    height,
    w: (units) => units * scaleWidth,
    h: (units) => units * scaleHeight,
    r: (units) => units * scaleMin,
    sp: (units) => units * scaleMin,
  };
}

const ScreenContext = createContext<Screen>(screenFor(DESIGN_WIDTH, DESIGN_HEIGHT));

export function useScreen(): Screen {
  return useContext(ScreenContext);
}

function frameSize(): { width: number; height: number } {
  return { width: Math.min(window.innerWidth, PHONE_MAX_WIDTH), height: window.innerHeight };
}

// The app frame: a phone-width column whose factors are recomputed only when the
// window's size changes.
export function ScreenScaler({ children }: { children: ReactNode }) {
  const [size, setSize] = useState(frameSize);
  useEffect(() => {
    const onResize = () =>
      setSize((current) => {
        const next = frameSize();
        return next.width === current.width && next.height === current.height ? current : next;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const screen = useMemo(() => screenFor(size.width, size.height), [size]);
  return (
    <ScreenContext.Provider value={screen}>
      <div className="app-frame" style={{ width: size.width, height: size.height }}>
        {children}
      </div>
    </ScreenContext.Provider>
  );
}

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

interface Size {
  width: number;
  height: number;
}

const sameSize = (one: Size, other: Size) => one.width === other.width && one.height === other.height;

function windowSize(): Size {
  return { width: Math.min(window.innerWidth, PHONE_MAX_WIDTH), height: window.innerHeight };
}

// Whether the focus is in a field one types into (a text input, a text area, editable
// content), for which a phone brings its on-screen keyboard up.
const typing = () => document.activeElement?.matches(':read-write') === true;

// The app frame: a phone-width column as large as the window. The factors come from the
// screen, recomputed only when it changes: a phone's on-screen keyboard shortens the
// window, not the screen, so while a text field has the focus a window as wide as before
// and shorter leaves them as they were; the frame still shrinks to what the keyboard
// leaves, so the page scrolls above it. A rotation or a resized window with no field
// focused changes the screen.
export function ScreenScaler({ children }: { children: ReactNode }) {
  const [size, setSize] = useState(() => ({ frame: windowSize(), screen: windowSize() }));
  useEffect(() => {
    const onResize = () => {
      const frame = windowSize();
      const keyboardUp = typing();
      setSize((current) => {
        const keyboardShortens = keyboardUp && frame.width === current.screen.width && frame.height < current.screen.height;
        const screen = keyboardShortens || sameSize(frame, current.screen) ? current.screen : frame;
        return sameSize(frame, current.frame) && screen === current.screen ? current : { frame, screen };
      });
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const screen = useMemo(() => screenFor(size.screen.width, size.screen.height), [size.screen]);
  return (
    <ScreenContext.Provider value={screen}>
      <div className="app-frame" style={{ width: size.frame.width, height: size.frame.height }}>
        {children}
      </div>
    </ScreenContext.Provider>
  );
}

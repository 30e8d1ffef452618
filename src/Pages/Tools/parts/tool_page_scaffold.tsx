import { createContext, useContext, useState, type ReactNode } from 'react';
import { argb } from '../../../platform/toolkit/color';
import { Icon } from '../../../platform/toolkit/icon';
import { useRoute } from '../../../platform/toolkit/navigator';
import { useScreen } from '../../../platform/toolkit/screen';
import { AppColors } from '../../../widgets/app_colors';
import { SafeAreaHeader } from '../../../widgets/safe_area_header';

export const PAGE_BACKGROUND = argb(AppColors.pageBackground);

// The white band at the top of a tool page, with the back arrow.
export function ToolPageHeader({ title, subtitle, onBack }: { title: string; subtitle: string; onBack: () => void }) {
  const screen = useScreen();
  return (
    <SafeAreaHeader>
      <div style={{ position: 'relative', height: screen.h(112), borderBottom: `1px solid ${argb(AppColors.hairline)}` }}>
        <button
          type="button"
          aria-label="返回"
          onClick={onBack}
          style={{
            position: 'absolute',
            left: screen.w(16),
            top: screen.h(38),
            width: screen.w(40),
            height: screen.w(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="arrow_back" variant="rounded" size={screen.w(28)} color={argb(AppColors.text)} />
        </button>
        <div style={{ position: 'absolute', left: screen.w(63), top: screen.h(30), right: screen.w(24) }}>
          <h1
            className="ellipsis"
            style={{ margin: 0, fontSize: screen.sp(27), fontWeight: 800, color: argb(AppColors.text), lineHeight: 1.1 }}
          >
            {title}
          </h1>
          <p
            className="ellipsis"
            style={{
              margin: `${screen.h(5)}px 0 0`,
              fontSize: screen.sp(13),
              fontWeight: 600,
              color: argb(AppColors.secondaryText),
              lineHeight: 1.2,
            }}
          >
            {subtitle}
          </p>
        </div>
      </div>
    </SafeAreaHeader>
  );
}

// The scrolling column of the tool page around a part, once it is on screen.
const ScrollArea = createContext<HTMLElement | null>(null);

export const useScrollArea = () => useContext(ScrollArea);

// Whether a tap landed on a control rather than on the page's background.
const CONTROL = 'button, a, input, textarea, select, [role="button"], [role="checkbox"]';

// A tool page: the header, then one scrolling column inset 16 units on every side.
// The back arrow closes the page without a result. `onBackgroundTap` hears the taps
// inside the column that no control takes.
export function ToolPageScaffold({
  title,
  subtitle,
  children,
  onBackgroundTap,
}: {
  title: string;
  subtitle: string;
  children: ReactNode;
  onBackgroundTap?: () => void;
}) {
  const screen = useScreen();
  const route = useRoute();
  const [scrollArea, setScrollArea] = useState<HTMLElement | null>(null);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}>
      <ToolPageHeader title={title} subtitle={subtitle} onBack={() => route.pop()} />
      <main ref={setScrollArea} className="scroll-y" style={{ flex: 1, minHeight: 0 }}>
        <div
          onClick={
            onBackgroundTap &&
            ((event) => {
              if (!(event.target as Element).closest(CONTROL)) onBackgroundTap();
            })
          }
          style={{
            padding: `${screen.h(16)}px ${screen.w(16)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          <ScrollArea.Provider value={scrollArea}>{children}</ScrollArea.Provider>
        </div>
      </main>
    </div>
  );
}

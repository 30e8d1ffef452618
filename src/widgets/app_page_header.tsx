import { argb } from '../platform/toolkit/color';
import { useScreen } from '../platform/toolkit/screen';
import { useWhiteStatusBar } from '../platform/status_bar';
import { AppColors } from './app_colors';

// The white title-and-subtitle header of the four tab pages. The white reaches up
// under the status bar, which is white with dark icons while the header shows.
export function AppPageHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const screen = useScreen();
  useWhiteStatusBar();
  return (
    <header style={{ background: '#ffffff', width: '100%', paddingTop: 'env(safe-area-inset-top)', flexShrink: 0 }}>
      <div
        style={{
          height: screen.h(112),
          boxSizing: 'border-box',
          borderBottom: `1px solid ${argb(AppColors.hairline)}`,
          padding: `${screen.h(34)}px ${screen.w(24)}px 0`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <h1 style={{ margin: 0, color: argb(AppColors.text), fontSize: screen.sp(31), fontWeight: 800, lineHeight: 1.18 }}>
          {title}
        </h1>
        <p
          style={{
            margin: `${screen.h(3)}px 0 0`,
            color: argb(AppColors.secondaryText),
            fontSize: screen.sp(13),
            fontWeight: 500,
            lineHeight: 1.18,
          }}
        >
          {subtitle}
        </p>
      </div>
    </header>
  );
}

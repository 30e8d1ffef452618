/*
 * Lays a title over a subtitle in a band of fixed height. SafeAreaHeader around it supplies the
 * white background, the inset padding and the status bar request, so only text and the bottom
 * hairline are added here.
 */
import { argb } from '../platform/toolkit/color';
import { useScreen } from '../platform/toolkit/screen';
import { AppColors } from './app_colors';
import { SafeAreaHeader } from './safe_area_header';

// The white title-and-subtitle header of the four tab pages.
export function AppPageHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const screen = useScreen();
  // At a scale of 1, border-box leaves 112 − 34 − 1 = 77 px for 31 × 1.18 + 3 + 13 × 1.18 ≈ 55 px
  // of single-line text.
  return (
    <SafeAreaHeader>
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
    </SafeAreaHeader>
  );
}

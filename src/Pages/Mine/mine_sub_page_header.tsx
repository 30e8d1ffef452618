import { argb } from '../../platform/toolkit/color';
import { Icon } from '../../platform/toolkit/icon';
import { useRoute } from '../../platform/toolkit/navigator';
import { useScreen } from '../../platform/toolkit/screen';
import type { ReactNode } from 'react';
import { textStyle } from '../../widgets/text_style';
import { AppColors } from '../../widgets/app_colors';
import { SafeAreaHeader } from '../../widgets/safe_area_header';

// The header of the pages opened from the "我的" menu: a back arrow and the centred
// title on the white header band.
export function MineSubPageHeader({ title }: { title: string }) {
  const screen = useScreen();
  const route = useRoute();
  return (
    <SafeAreaHeader>
      <div style={{ height: screen.h(56), display: 'flex', alignItems: 'center', paddingLeft: screen.w(8) }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => route.pop()}
          style={{ width: 48, height: 48, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Icon name="arrow_back_ios_new" variant="rounded" size={screen.sp(20)} color={argb(0xff374151)} />
        </button>
        <h1 style={{ ...textStyle(screen, 18, 600, AppColors.text), flex: 1, textAlign: 'center' }}>{title}</h1>
        <div style={{ width: screen.w(56), flexShrink: 0 }} />
      </div>
    </SafeAreaHeader>
  );
}

// A "我的" sub-page: its header over the page's own background, and its body below as
// the page's main content.
export function MineSubPageFrame({ title, background, children }: { title: string; background: number; children?: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(background) }}>
      <MineSubPageHeader title={title} />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</main>
    </div>
  );
}

export const ABOUT_US_BACKGROUND = 0xfff7f8fd;
export const FEEDBACK_BACKGROUND = 0xfff7f5ef;

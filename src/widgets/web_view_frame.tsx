/*
 * Stacks a header row and the caller's content in a full-height flex column, with sizes taken from
 * the screen scale and the back action from the current route. The children sit directly in that
 * column, so a body that should fill the remaining height must ask for it, as WebViewPage does
 * with flex 1 and minHeight 0.
 */
import type { ReactNode } from 'react';
import { argb } from '../platform/toolkit/color';
import { Icon } from '../platform/toolkit/icon';
import { useRoute } from '../platform/toolkit/navigator';
import { useScreen } from '../platform/toolkit/screen';
import { AppColors } from './app_colors';
import { SafeAreaHeader } from './safe_area_header';

// A web page's frame: a white header with a back arrow and the centred title over the
// page's background, with the page's body below. The back arrow closes the page.
export function WebViewFrame({ title, background = AppColors.white, children }: { title: string; background?: number; children?: ReactNode }) {
  const screen = useScreen();
  const route = useRoute();
  // The button is positioned absolutely and takes no room in the row, so equal title margins keep
  // the title centred on the full width. At scale 1 the button ends at 8 + 48 = 56, just inside
  // the 58 margin. With minWidth 0 a long title can shrink below its text width instead of
  // widening the row.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(background) }}>
      <SafeAreaHeader>
        <div style={{ position: 'relative', height: screen.h(56), display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => route.pop()}
            style={{
              position: 'absolute',
              left: screen.w(8),
              top: '50%',
              transform: 'translateY(-50%)',
              width: 48,
              height: 48,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="arrow_back_ios_new" variant="rounded" size={screen.sp(20)} color={argb(0xff374151)} />
          </button>
          <h1
            className="ellipsis"
            style={{
              margin: `0 ${screen.w(58)}px`,
              flex: 1,
              minWidth: 0,
              textAlign: 'center',
              fontSize: screen.sp(18),
              fontWeight: 600,
              color: argb(AppColors.text),
            }}
          >
            {title}
          </h1>
        </div>
      </SafeAreaHeader>
      {children}
    </div>
  );
}

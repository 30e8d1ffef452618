import { useCallback, useState } from 'react';
import { argb } from '../platform/toolkit/color';
import { Icon } from '../platform/toolkit/icon';
import { useMounted } from '../platform/toolkit/mounted';
import { useRoute } from '../platform/toolkit/navigator';
import { CircularProgressIndicator } from '../platform/toolkit/progress';
import { useScreen } from '../platform/toolkit/screen';
import { WebView } from '../platform/webview';
import { useWhiteStatusBar } from '../platform/status_bar';
import { AppColors } from './app_colors';

// A full page showing one web address under a white header with a back arrow and the
// centred title. The indicator shows until the first page has finished loading; later
// loads inside the web view show none. The back arrow and the system back close the
// page at once, whatever was visited inside it.
export function WebViewPage({ title, url, background = AppColors.white }: { title: string; url: string; background?: number }) {
  const screen = useScreen();
  const route = useRoute();
  const mounted = useMounted();
  const [isLoading, setIsLoading] = useState(true);
  useWhiteStatusBar();
  const onPageFinished = useCallback(() => {
    if (mounted.current) setIsLoading(false);
  }, [mounted]);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(background) }}>
      <header style={{ background: '#ffffff', paddingTop: 'env(safe-area-inset-top)', flexShrink: 0 }}>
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
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <WebView url={url} title={title} onPageFinished={onPageFinished} />
        {isLoading && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <CircularProgressIndicator />
          </div>
        )}
      </div>
    </div>
  );
}

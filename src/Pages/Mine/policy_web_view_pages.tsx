import { useCallback, useState } from 'react';
import { buildSettings } from '../../constants/build_settings';
import { argb } from '../../platform/toolkit/color';
import { Icon } from '../../platform/toolkit/icon';
import { useMounted } from '../../platform/toolkit/mounted';
import { useRoute } from '../../platform/toolkit/navigator';
import { CircularProgressIndicator } from '../../platform/toolkit/progress';
import { useScreen } from '../../platform/toolkit/screen';
import { WebView } from '../../platform/webview';

function policyDocumentUrl(path: string): string {
  return `${buildSettings.policyBaseUrl.replace(/\/+$/, '')}${path}`;
}

// A legal document from the policy host under a white header with a back arrow. The
// indicator shows until the document has loaded once; later loads inside the web view
// show none.
function PolicyWebViewPage({ title, path }: { title: string; path: string }) {
  const screen = useScreen();
  const route = useRoute();
  const mounted = useMounted();
  const [url] = useState(() => policyDocumentUrl(path));
  const [isLoading, setIsLoading] = useState(true);
  const onPageFinished = useCallback(() => {
    if (mounted.current) setIsLoading(false);
  }, [mounted]);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xfff7f5ef) }}>
      <header style={{ background: '#ffffff', paddingTop: 'env(safe-area-inset-top)', flexShrink: 0 }}>
        <div style={{ position: 'relative', height: screen.h(56), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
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
          <h1 style={{ margin: 0, fontSize: screen.sp(18), fontWeight: 600, color: argb(0xff111827) }}>{title}</h1>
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

export function PrivacyPolicyWebViewPage() {
  return <PolicyWebViewPage title="隐私政策" path="/dizivuziv/privacy.html" />;
}

export function UserAgreementWebViewPage() {
  return <PolicyWebViewPage title="用户协议" path="/dizivuziv/user.html" />;
}

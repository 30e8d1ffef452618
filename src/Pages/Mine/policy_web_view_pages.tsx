/*
 * Serves two legal documents, the privacy policy and the user agreement, through one shared page.
 * Each exported page fixes a title and a path; the shared page joins the path to the configured
 * base URL and hands it to a lazily loaded web view.
 */
import { useState } from 'react';
import { buildSettings } from '../../constants/build_settings';
import { lazyPage } from '../../platform/toolkit/lazy_page';
import { PageLoadFailedNotice } from '../../widgets/page_load_failed';
import { WebViewFrame } from '../../widgets/web_view_frame';

// The web view is fetched when a document is first opened; meanwhile its frame shows.
const WebViewPage = lazyPage(
  () => import('../../widgets/web_view_page').then((m) => m.WebViewPage),
  (failed, { title, background }) => <WebViewFrame title={title} background={background}>{failed && <PageLoadFailedNotice />}</WebViewFrame>,
);

function policyDocumentUrl(path: string): string {
  // Trailing slashes are cut because the paths begin with one: "host//" and "/a.html" give
  // "host/a.html".
  return `${buildSettings.policyBaseUrl.replace(/\/+$/, '')}${path}`;
}

// A legal document from the policy host.
function PolicyWebViewPage({ title, path }: { title: string; path: string }) {
  const [url] = useState(() => policyDocumentUrl(path));
  return <WebViewPage title={title} url={url} background={0xfff7f5ef} />;
}

export function PrivacyPolicyWebViewPage() {
  return <PolicyWebViewPage title="隐私政策" path="/dizivuziv/privacy.html" />;
}

export function UserAgreementWebViewPage() {
  return <PolicyWebViewPage title="用户协议" path="/dizivuziv/user.html" />;
}

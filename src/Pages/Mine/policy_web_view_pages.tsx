import { PlaceholderPage } from '../../routes/placeholder_page';

// The two legal documents, each pushed as a page.
export function PrivacyPolicyWebViewPage() {
  return <PlaceholderPage title="隐私政策" />;
}

export function UserAgreementWebViewPage() {
  return <PlaceholderPage title="用户协议" />;
}

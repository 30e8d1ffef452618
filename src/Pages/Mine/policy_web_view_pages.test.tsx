/*
 * Pushes the two policy pages over a plain page and checks the document address, the loading
 * indicator and both ways back. Load events are fired by hand, so the test decides when a document
 * counts as loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../constants/build_settings';
import { setSystemHostForTesting } from '../../platform/system';
import { renderPage } from '../../test/app_harness';
import { createFakeSystem } from '../../test/fake_system';
import { PrivacyPolicyWebViewPage, UserAgreementWebViewPage } from './policy_web_view_pages';

describe('policy pages', () => {
  it.each([
    ['隐私政策', <PrivacyPolicyWebViewPage />, '/dizivuziv/privacy.html'],
    ['用户协议', <UserAgreementWebViewPage />, '/dizivuziv/user.html'],
  ])('%s shows its document with the indicator until it first finishes loading', async (title, page, path) => {
    const { navigator } = renderPage(<p>menu</p>);
    // The void keeps push's result from act, which would take a returned promise for asynchronous
    // work to be awaited.
    act(() => void navigator().push(page));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // Awaited, unlike the heading, which must be there right after the push.
    const frame = await screen.findByTitle(title);
    expect(frame).toHaveAttribute('src', `${buildSettings.policyBaseUrl}${path}`);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // A link followed inside the document loads without the indicator.
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('closes at once on the back arrow and on the system back action', () => {
    const system = createFakeSystem();
    setSystemHostForTesting(system);
    const { navigator } = renderPage(<p>menu</p>);
    act(() => void navigator().push(<PrivacyPolicyWebViewPage />));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator().routeNames).toEqual(['/']);

    // The first page has closed, so the system back action starts from the same stack as the arrow
    // did. No load event has fired in either case, so closing does not wait for the document.
    act(() => void navigator().push(<UserAgreementWebViewPage />));
    act(() => system.back());
    expect(navigator().routeNames).toEqual(['/']);
  });
});

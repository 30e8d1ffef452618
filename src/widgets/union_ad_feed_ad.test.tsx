/*
 * Drives the feed advertisement blocks through loading, showing and ending, with a fake ads
 * client, app channel and configuration server in place of the real ones. Each test sets the
 * server's reply, renders, waits in settle for the asynchronous preparation, then checks the DOM,
 * the request count or the SDK start count.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setAdsClientForTesting } from '../platform/ads';
import { captureDebugLines } from '../test/debug_lines';
import { fakeAppChannel } from '../test/fake_app_channel';
import { createFakeAdsClient, deferred, type FakeAdsClient } from '../test/fake_ads';
import { configDocument, fakeConfigServer, type ConfigReply } from '../test/fake_config_server';
import { AndroidChannelFeedAd, UnionAdFeedAd } from './union_ad_feed_ad';

let ads: FakeAdsClient;
beforeEach(() => {
  captureDebugLines();
  // A new client for each test, so startCount and onStart carry nothing over. It is installed
  // before rendering because a visible block calls adsClient() while it renders.
  ads = createFakeAdsClient();
  setAdsClientForTesting(ads);
  fakeAppChannel({ getAppBuildNumber: '11' });
});

/**
 * The zero-delay timer fires after the promise callbacks already queued, and act applies the state
 * updates they cause before the assertions run.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('feed advertisement blocks', () => {
  it('four blocks created together share one request and one SDK start', async () => {
    const server = fakeConfigServer();
    const reply = deferred<ConfigReply>();
    server.reply = () => reply.promise;
    const { container } = render(
      <>
        {[1, 2, 3, 4].map((key) => (
          <AndroidChannelFeedAd key={key} radius={16} margin={12} />
        ))}
      </>,
    );
    // The reply is still pending here, so all four blocks are waiting on the same load.
    expect(container).toBeEmptyDOMElement();
    reply.resolve({ body: configDocument({ feedAd: ' 778 ' }) });
    await settle();

    expect(server.requests).toHaveLength(1);
    expect(ads.startCount).toBe(1);
    const views = screen.getAllByTestId('feed-ad');
    expect(views).toHaveLength(4);
    // The slot ' 778 ' arrives without its spaces, and the one value serves both platforms.
    expect(views[0]).toHaveAttribute('data-codes', JSON.stringify([{ alias: 'csj', androidId: '778', iosId: '778', probability: 1 }]));
    expect(views[0]).toHaveAttribute('data-timeout', '60');
    expect(views[0]).toHaveAttribute('data-mode', 'priority');
    // jsdom does no layout, so clientWidth is 0 and the width falls back to 343 units; the height
    // is the 220 units of AndroidChannelFeedAd.
    expect(views[0]).toHaveAttribute('data-size', '343x220');
  });

  it.each([
    ['the configuration load fails', { status: 500, body: '{}' }],
    ['the feed slot is only spaces', { body: configDocument({ feedAd: '   ' }) }],
    ['ads are off for this build', { body: configDocument({ status: 0 }) }],
  ])('renders nothing and starts no SDK when %s', async (_name, reply) => {
    fakeConfigServer(reply);
    const { container } = render(<UnionAdFeedAd radius={8} height={100} />);
    await settle();
    expect(container).toBeEmptyDOMElement();
    expect(ads.startCount).toBe(0);
  });

  it('renders nothing when the SDK did not start', async () => {
    fakeConfigServer();
    // Unlike the cases above, the start is attempted here, but its result leaves ready false.
    ads.onStart = async () => [{ csj: false }];
    const { container } = render(<UnionAdFeedAd radius={8} height={100} />);
    await settle();
    expect(container).toBeEmptyDOMElement();
  });

  it.each(['fail', 'close', 'timeout', 'end'] as const)('collapses for good after the view reports %s', async (event) => {
    fakeConfigServer();
    const { container, rerender } = render(<UnionAdFeedAd radius={8} height={100} />);
    await settle();
    expect(screen.getByTestId('feed-ad')).toBeInTheDocument();
    act(() => ads.fire('feed', event));
    expect(container).toBeEmptyDOMElement();
    // A rerender keeps the same component instance and its ready: false state. The new height does
    // not run the load effect again, so the block stays empty.
    rerender(<UnionAdFeedAd radius={8} height={120} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('a block created after a failed load asks again', async () => {
    const server = fakeConfigServer({ status: 503, body: '' });
    const first = render(<UnionAdFeedAd radius={8} height={100} />);
    await settle();
    expect(first.container).toBeEmptyDOMElement();
    first.unmount();

    server.answer({ body: configDocument() });
    render(<UnionAdFeedAd radius={8} height={100} />);
    await settle();
    // One request failed and one came from the new block: a failed load is not kept as the answer,
    // while a load in flight is shared.
    expect(server.requests).toHaveLength(2);
    expect(screen.getByTestId('feed-ad')).toBeInTheDocument();
  });
});

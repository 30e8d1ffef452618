import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { adsClient } from '../platform/ads';
import { useMounted } from '../platform/toolkit/mounted';
import { useScreen } from '../platform/toolkit/screen';
import { UnionAdService } from '../services/union_ad_service';

const FEED_TIME_LIMIT_SECONDS = 60;
// The width a block takes where its parent gives it no measurable width.
const FALLBACK_WIDTH_UNITS = 343;

interface FeedState {
  loading: boolean;
  ready: boolean;
  slot: string | null;
}

// One native feed advertisement, or nothing at all: while loading, when no feed
// advertisement may show, when the SDK did not start, and for good once the
// advertisement has ended.
export function UnionAdFeedAd({ margin, radius, height }: { margin?: CSSProperties['margin']; radius: number; height: number }) {
  const service = UnionAdService.instance;
  const mounted = useMounted();
  const screen = useScreen();
  const [state, setState] = useState<FeedState>({ loading: true, ready: false, slot: null });

  useEffect(() => {
    const prepareAd = async () => {
      await service.loadRemoteAdConfig();
      const slot = service.adConfig?.feedAd ?? '';
      const ready = service.canShowFeedAd && slot !== '' ? await service.ensureInitialized() : false;
      if (mounted.current) setState({ loading: false, ready, slot });
    };
    void prepareAd();
  }, [service, mounted]);

  const hideAd = useCallback(() => {
    if (mounted.current) setState((current) => (current.ready ? { ...current, ready: false } : current));
  }, [mounted]);

  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const visible = !state.loading && state.ready && state.slot !== null && state.slot !== '';
  useLayoutEffect(() => {
    if (visible) setWidth(box.current?.clientWidth ?? 0);
  }, [visible, screen]);

  if (!visible) return null;
  const { FeedView } = adsClient();
  const viewWidth = width > 0 ? width : screen.w(FALLBACK_WIDTH_UNITS);
  return (
    <div style={{ margin }}>
      <div ref={box} style={{ height, background: '#ffffff', borderRadius: radius, overflow: 'hidden' }}>
        <FeedView
          codes={service.buildCodesForSlot(state.slot ?? '')}
          width={viewWidth}
          height={height}
          timeoutSeconds={FEED_TIME_LIMIT_SECONDS}
          mode="priority"
          onFail={hideAd}
          onClose={hideAd}
          onTimeout={hideAd}
          onEnd={hideAd}
        />
      </div>
    </div>
  );
}

// The feed block of the tab pages, 220 units high.
export function AndroidChannelFeedAd({ margin, radius }: { margin?: CSSProperties['margin']; radius: number }) {
  const screen = useScreen();
  return <UnionAdFeedAd margin={margin} radius={radius} height={screen.h(220)} />;
}

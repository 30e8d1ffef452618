import { useEffect, useRef } from 'react';
import type { AdProvider, AdsClient, AdViewProps } from '../platform/ads';

export type AdViewKind = 'splash' | 'feed';
export type AdViewEvent = 'fail' | 'close' | 'timeout' | 'end';

export interface FakeAdsClient extends AdsClient {
  providers: AdProvider[];
  removeAllCount: number;
  startCount: number;
  // How each SDK start answers; the default starts the "csj" provider.
  onStart: () => Promise<Array<Record<string, boolean>>>;
  // The props of the views on screen now, by kind.
  shown(kind: AdViewKind): AdViewProps[];
  // Fires an event of the newest view of that kind on screen.
  fire(kind: AdViewKind, event: AdViewEvent): void;
}

// An advertising client whose views are placeholders: they render their inputs as
// data attributes and report events only when a test fires them.
export function createFakeAdsClient(): FakeAdsClient {
  const mounted: Array<{ kind: AdViewKind; props: { current: AdViewProps } }> = [];

  const placeholder = (kind: AdViewKind) =>
    function FakeAdView(props: AdViewProps) {
      const latest = useRef(props);
      latest.current = props;
      useEffect(() => {
        const entry = { kind, props: latest };
        mounted.push(entry);
        return () => void mounted.splice(mounted.indexOf(entry), 1);
      }, []);
      return (
        <div
          data-testid={`${kind}-ad`}
          data-codes={JSON.stringify(props.codes)}
          data-size={`${props.width}x${props.height}`}
          data-timeout={props.timeoutSeconds}
          data-mode={props.mode}
        />
      );
    };

  const fake: FakeAdsClient = {
    providers: [],
    removeAllCount: 0,
    startCount: 0,
    onStart: async () => [{ csj: true }],
    async removeAllProviders() {
      fake.removeAllCount++;
      fake.providers = [];
    },
    async addProvider(provider) {
      fake.providers.push(provider);
    },
    start() {
      fake.startCount++;
      return fake.onStart();
    },
    SplashView: placeholder('splash'),
    FeedView: placeholder('feed'),
    shown: (kind) => mounted.filter((view) => view.kind === kind).map((view) => view.props.current),
    fire(kind, event) {
      const views = fake.shown(kind);
      const props = views[views.length - 1];
      if (!props) throw new Error(`no ${kind} view on screen`);
      if (event === 'fail') props.onFail(props.codes[0]?.androidId ?? '', 'no fill');
      else if (event === 'close') props.onClose(props.codes[0]?.androidId ?? '');
      else if (event === 'timeout') props.onTimeout();
      else props.onEnd();
    },
  };
  return fake;
}

// A promise the test settles by hand.
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

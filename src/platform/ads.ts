import { useEffect, type ComponentType } from 'react';
import { debugPrint } from './log';

// The advertising mediation client as the app uses it: providers, the SDK start and
// the splash and native feed views with their four end events.
export interface AdProvider {
  alias: string;
  androidAppId: string;
  iosAppId: string;
  appName: string;
  debug: boolean;
}

export interface AdSlotCode {
  alias: string;
  androidId: string;
  iosId: string;
  probability: number;
}

export interface AdViewProps {
  codes: AdSlotCode[];
  width: number;
  height: number;
  timeoutSeconds: number;
  mode: 'priority';
  onFail(code: string, message: string): void;
  onClose(code: string): void;
  onTimeout(): void;
  // No provider or slot code is left to try.
  onEnd(): void;
}

export interface AdsClient {
  removeAllProviders(): Promise<void>;
  addProvider(provider: AdProvider): Promise<void>;
  // One map per provider, from its alias to whether it started.
  start(): Promise<Array<Record<string, boolean>>>;
  SplashView: ComponentType<AdViewProps>;
  FeedView: ComponentType<AdViewProps>;
}

// No advertising network exists in a browser: nothing starts, and a view that is
// shown anyway ends at once.
function EndingView({ onEnd }: AdViewProps) {
  useEffect(() => onEnd(), [onEnd]);
  return null;
}

const providers: AdProvider[] = [];

const browserClient: AdsClient = {
  async removeAllProviders() {
    providers.length = 0;
  },
  async addProvider(provider) {
    providers.push(provider);
  },
  async start() {
    debugPrint('[AdsBridge] no advertising network in a browser');
    return providers.map((provider) => ({ [provider.alias]: false }));
  },
  SplashView: EndingView,
  FeedView: EndingView,
};

let client: AdsClient = browserClient;

export function setAdsClientForTesting(replacement: AdsClient | null): void {
  client = replacement ?? browserClient;
}

export function adsClient(): AdsClient {
  return client;
}

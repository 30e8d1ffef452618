/*
 * Keeps the current analytics SDK in one module variable, read through analyticsSdk(). The default
 * one only logs the channel it was given.
 */
import { debugPrint } from './log';

// The analytics SDK's common initialisation. A browser build sends nothing.
export interface AnalyticsInit {
  androidKey: string;
  iosKey: string;
  channel: string;
}

export interface AnalyticsSdk {
  init(settings: AnalyticsInit): Promise<void>;
}

export const ANALYTICS_BRIDGE_TAG = '[UmengBridge] ';

const browserSdk: AnalyticsSdk = {
  async init({ channel }) {
    debugPrint(`${ANALYTICS_BRIDGE_TAG}initialised in the browser, nothing is sent (channel=${channel})`);
  },
};

let sdk: AnalyticsSdk = browserSdk;

/**
 * Null brings the browser SDK back; a replacement otherwise stays for every later analyticsSdk()
 * call.
 */
export function setAnalyticsSdkForTesting(replacement: AnalyticsSdk | null): void {
  sdk = replacement ?? browserSdk;
}

export function analyticsSdk(): AnalyticsSdk {
  return sdk;
}

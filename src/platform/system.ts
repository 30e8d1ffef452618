import { App } from '@capacitor/app';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import { addBrowserBackStep, embedBrowserPage, leaveBrowserApp, startBrowserBack } from './browser_back';

// The few system services the app uses: the clipboard, leaving the app, the label in
// the app switcher and the system back action.
export interface SystemHost {
  setClipboardText(text: string): Promise<void>;
  leaveApp(): Promise<void>;
  setApplicationSwitcherDescription(description: { label: string; primaryColor: number | null }): Promise<void>;
  // Calls the listener on every system back action; answers the unsubscribe step.
  onBack(listener: () => void): () => void;
  // One more step for the system back action to take inside the app, for a route that
  // opens above the first: in a browser, an entry in the history.
  addBackStep(): BackStep;
  // Starts showing an embedded page: whatever that page does to the browser's history,
  // the next back is still the app's, also once the page has gone.
  embedPage(): EmbeddedPage;
}

export interface BackStep {
  // Its route has closed. Called also when a system back closed it.
  release(): void;
}

export interface EmbeddedPage {
  // The page has finished loading a document.
  pageFinished(): void;
  // The page is no longer shown.
  end(): void;
}

const isNative = () => Capacitor.isNativePlatform();

const defaultHost: SystemHost = {
  async setClipboardText(text) {
    await Clipboard.write({ string: text });
  },
  async leaveApp() {
    if (isNative()) {
      await App.exitApp();
      return;
    }
    leaveBrowserApp();
  },
  async setApplicationSwitcherDescription({ label }) {
    // A phone's task label comes from the packaged app name; a browser shows the title.
    if (!isNative()) document.title = label;
  },
  onBack(listener) {
    if (isNative()) {
      const handle = App.addListener('backButton', () => listener());
      return () => void handle.then((h) => h.remove());
    }
    return startBrowserBack(listener);
  },
  addBackStep() {
    return isNative() ? { release() {} } : addBrowserBackStep();
  },
  embedPage() {
    return isNative() ? { pageFinished() {}, end() {} } : embedBrowserPage();
  },
};

let host: SystemHost = defaultHost;

export function setSystemHostForTesting(replacement: SystemHost | null): void {
  host = replacement ?? defaultHost;
}

export const system = {
  setClipboardText: (text: string) => host.setClipboardText(text),
  leaveApp: () => host.leaveApp(),
  setApplicationSwitcherDescription: (description: { label: string; primaryColor: number | null }) =>
    host.setApplicationSwitcherDescription(description),
  onBack: (listener: () => void) => host.onBack(listener),
  addBackStep: () => host.addBackStep(),
  embedPage: () => host.embedPage(),
};

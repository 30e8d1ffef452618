import { App } from '@capacitor/app';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

// The few system services the app uses: the clipboard, leaving the app, the label in
// the app switcher and the system back action.
export interface SystemHost {
  setClipboardText(text: string): Promise<void>;
  leaveApp(): Promise<void>;
  setApplicationSwitcherDescription(description: { label: string; primaryColor: number | null }): Promise<void>;
  // Calls the listener on every system back action; answers the unsubscribe step.
  onBack(listener: () => void): () => void;
}

const isNative = () => Capacitor.isNativePlatform();

// In a browser the back action is the history's back and the Escape key. One extra
// history entry stands guard above the app; each back consumes it and it is put back.
function browserBack(listener: () => void): () => void {
  const guard = { qinghe: 'guard' };
  if ((history.state as typeof guard | null)?.qinghe !== 'guard') history.pushState(guard, '');
  const onPopState = () => {
    if (leaving) return;
    history.pushState(guard, '');
    listener();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') listener();
  };
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
  };
}

let leaving = false;

const defaultHost: SystemHost = {
  async setClipboardText(text) {
    await Clipboard.write({ string: text });
  },
  async leaveApp() {
    if (isNative()) {
      await App.exitApp();
      return;
    }
    // A browser closes only windows that a script opened; anywhere else the app
    // leaves for a blank page.
    leaving = true;
    window.close();
    window.location.replace('about:blank');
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
    return browserBack(listener);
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
};

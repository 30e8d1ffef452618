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
  // Called when an embedded page has finished loading: whatever that page added to the
  // browser's history, the next back is still the app's.
  reclaimBack(): void;
  // Reclaims the back, as above, whenever the history grows while an embedded page is
  // shown; answers the step that ends it.
  reclaimBackWhileEmbedding(): () => void;
}

const isNative = () => Capacitor.isNativePlatform();

// In a browser the back action is the history's back and the Escape key. One extra
// history entry stands guard above the app; each back consumes it and it is put back.
const GUARD = { qinghe: 'guard' };
// The history's length when the guard was last put on top.
let guardedLength = 0;

function pushGuard(): void {
  history.pushState(GUARD, '');
  guardedLength = history.length;
}

// A page followed inside a frame adds its entry to the browser's history above the
// guard, and a back would step the frame back instead of reaching the app. A fresh
// guard above that entry takes the next back again.
function reclaimBrowserBack(): void {
  if (history.length > guardedLength) pushGuard();
}

// Moves inside a framed page that load no new document (an in-page anchor,
// history.pushState) add their entries without any event the app can hear, so the
// history's length is watched while such a page is shown.
const EMBEDDED_HISTORY_CHECK_MS = 100;

function reclaimBrowserBackWhileEmbedding(): () => void {
  const timer = window.setInterval(reclaimBrowserBack, EMBEDDED_HISTORY_CHECK_MS);
  return () => window.clearInterval(timer);
}

function browserBack(listener: () => void): () => void {
  if ((history.state as typeof GUARD | null)?.qinghe !== 'guard') pushGuard();
  else guardedLength = history.length;
  const onPopState = () => {
    if (leaving) return;
    pushGuard();
    listener();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    // An Escape that cancels an input method's composition belongs to the typed text.
    // Some browsers end the composition first and send the key as code 229.
    if (event.isComposing || event.keyCode === 229) return;
    listener();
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
  reclaimBack() {
    if (!isNative()) reclaimBrowserBack();
  },
  reclaimBackWhileEmbedding() {
    return isNative() ? () => {} : reclaimBrowserBackWhileEmbedding();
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
  reclaimBack: () => host.reclaimBack(),
  reclaimBackWhileEmbedding: () => host.reclaimBackWhileEmbedding(),
};

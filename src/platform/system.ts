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
  // Starts showing an embedded page: whatever that page does to the browser's history,
  // the next back is still the app's, also once the page has gone.
  embedPage(): EmbeddedPage;
}

export interface EmbeddedPage {
  // The page has finished loading a document.
  pageFinished(): void;
  // The page is no longer shown.
  end(): void;
}

const isNative = () => Capacitor.isNativePlatform();

// In a browser the back action is the history's back and the Escape key. One extra
// history entry stands guard above the app; each back consumes it and it is put back.
const GUARD = { qinghe: 'guard' };
// The history's length when the guard was last put on top.
let guardedLength = 0;
// The length at which the history stopped growing: browsers keep a bounded number of
// entries (Chromium 50) and drop the oldest for each one added beyond it.
let historyLimit = Infinity;
// While the history goes back to where an embedded page's visit began: the length it
// will have once the guard stands there again. The popstate of that move is no back.
let returningToLength: number | null = null;

function pushGuard(): void {
  history.pushState(GUARD, '');
  guardedLength = history.length;
}

// A guard above the newest entry grows the history by one unless the history is full.
function pushGuardOnTop(): void {
  const before = history.length;
  pushGuard();
  if (guardedLength === before) historyLimit = before;
  // A back taken inside the frame just before had left entries above the current one,
  // which the guard replaced: growth past that length shows the history was not full.
  else if (guardedLength > historyLimit) historyLimit = Infinity;
}

// What a framed page adds to the browser's history lies above the guard, and a back
// would step the frame back instead of reaching the app. So a fresh guard goes above
// each document the frame loads after its first, whether the history grew or, being
// full, dropped its oldest entry instead. Moves that load no new document (an in-page
// anchor, history.pushState) add entries without any event the app can hear, so the
// history's length is watched too; once the history is full, such a move changes
// nothing the app can see.
// Once the page has gone its entries are of no use: a back from one to another changes
// only the gone frame and so does nothing visible. The history returns to where the
// visit began wherever the visit's entries are known, as nothing was dropped for them.
const EMBEDDED_HISTORY_CHECK_MS = 100;

function embedBrowserPage(): EmbeddedPage {
  const startLength = returningToLength ?? history.length;
  let documents = 0;
  const reclaimGrowth = () => {
    if (history.length > guardedLength) pushGuardOnTop();
  };
  const timer = window.setInterval(reclaimGrowth, EMBEDDED_HISTORY_CHECK_MS);
  return {
    pageFinished() {
      // The frame's first document takes the place of its empty one in the history.
      if (documents++ === 0) reclaimGrowth();
      else pushGuardOnTop();
    },
    end() {
      window.clearInterval(timer);
      if (history.length >= historyLimit) {
        // A full history has dropped entries, so where the visit began is unknown. The
        // current entry may be one the frame added unheard, with more of the gone
        // frame's below it: a fresh guard above it keeps the next back the app's.
        pushGuard();
        return;
      }
      const added = history.length - startLength;
      if (added <= 0) return;
      // To the entry below the guard the visit began on: the guard put back there
      // truncates what the visit added.
      returningToLength = startLength;
      history.go(-(added + 1));
    },
  };
}

function browserBack(listener: () => void): () => void {
  if ((history.state as typeof GUARD | null)?.qinghe !== 'guard') pushGuard();
  else guardedLength = history.length;
  const onPopState = () => {
    if (leaving) return;
    pushGuard();
    if (returningToLength !== null) {
      returningToLength = null;
      return;
    }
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
  embedPage: () => host.embedPage(),
};

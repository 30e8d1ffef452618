import type { BackStep, EmbeddedPage } from './system';

// The system back action in a browser: the history's back, and the Escape key.
//
// The history holds one entry of the app's for each step a back takes inside it: the
// entry the app started on, for its first route, and one above it for each route opened
// since. A back has already moved the history when the app hears it, so the app only
// closes the route on top; the route it shows then owns the entry the back landed on.
//
// Chromium's back button and back shortcut skip all of a page's entries once the page
// added one with no tap or key of the user's behind it, or with none since the browser's
// own last back or forward, until the next one comes. So the app adds an entry only
// then: a route that opens with none behind it (the consent question at start-up) gets
// its entry at the next tap or key, and a back meanwhile may leave the app, as the
// browser would. The app's own moves through the history (a route closed by its arrow,
// a back the route refused, the way out of a framed page's visit) are the page's own
// traversals, which add nothing and keep the tap honoured.

const KEY = 'qinghe';

// What each entry of the app's holds: the order in which the app added the entries
// (`serial`, which orders them as they stand, since an added entry cuts off everything
// above it), and, for the start after a reload, where it stood and where the app's first
// entry stood.
interface Mark {
  serial: number;
  index: number;
  floor: number;
}

function markOf(state: unknown): Mark | null {
  const mark = (state as Record<string, unknown> | null)?.[KEY] as Mark | undefined;
  return typeof mark?.serial === 'number' ? mark : null;
}

interface Step {
  // Where the step's top entry stands: its own, or the last guard above a framed page.
  index: number;
  serial: number;
  pushed: boolean;
}

// How often a shown framed page's moves that load no document are looked for.
const EMBEDDED_HISTORY_CHECK_MS = 100;

const ACTIVATING_EVENTS = ['keydown', 'mousedown', 'pointerup', 'touchend'];
const MODIFIER_KEYS = new Set(['Alt', 'AltGraph', 'Control', 'Meta', 'Shift', 'CapsLock', 'Fn']);

// The inputs that give the page a user activation, as the browser counts them.
function activates(event: Event): boolean {
  if (event instanceof KeyboardEvent) return event.key !== 'Escape' && !MODIFIER_KEYS.has(event.key);
  if (event.type === 'pointerup') return ['touch', 'pen'].includes((event as PointerEvent).pointerType);
  return true;
}

class BrowserBack {
  // Indexes count entries from the tab's first. The browser keeps a bounded number of
  // entries (Chromium 50) and drops the oldest for each one added beyond; each drop the
  // app sees lowers the indexes it holds.
  // The app's first entry; the entries below it are the pages the tab showed before.
  private floor: number;
  private current: number;
  private currentSerial: number;
  private nextSerial: number;
  private readonly base: Step;
  private readonly steps: Step[] = [];
  // A tap or key since the page loaded and since the browser's own last back or forward.
  private activated = false;
  // What follows once the app's own move through the history has landed.
  private landing: (() => void) | null = null;
  private syncQueued = false;
  // A route closed by the app itself, with a tap behind it: what the route left above
  // the one now on top may be cut off.
  private cutWanted = false;
  private inBrowserBack = false;
  private leaving = false;
  // The history's length at which the browser began to drop its oldest entries.
  private historyLimit = Infinity;

  constructor(private readonly listener: () => void) {
    const mark = markOf(history.state);
    if (mark) {
      // A reload: the entries below are the app's from before it.
      this.current = mark.index;
      this.floor = mark.floor;
      this.currentSerial = mark.serial;
    } else {
      // A page loaded anew stands on the newest entry.
      this.current = history.length - 1;
      this.floor = this.current;
      this.currentSerial = 0;
      history.replaceState(this.stateFor(0, this.current), '');
    }
    this.nextSerial = this.currentSerial + 1;
    this.base = { index: this.current, serial: this.currentSerial, pushed: true };
    window.addEventListener('popstate', this.onPopState);
    window.addEventListener('keydown', this.onEscape);
    window.addEventListener('pageshow', this.onPageShow);
    for (const type of ACTIVATING_EVENTS) window.addEventListener(type, this.onActivation, true);
  }

  stop(): void {
    window.removeEventListener('popstate', this.onPopState);
    window.removeEventListener('keydown', this.onEscape);
    window.removeEventListener('pageshow', this.onPageShow);
    for (const type of ACTIVATING_EVENTS) window.removeEventListener(type, this.onActivation, true);
  }

  addStep(): BackStep {
    const step: Step = { index: -1, serial: -1, pushed: false };
    this.steps.push(step);
    if (this.activated) this.sync();
    return { release: () => this.release(step) };
  }

  // What a framed page adds to the history lies above its route's entry, and a back
  // would step the frame back instead of reaching the app. So a guard goes above each
  // document the frame loads after its first, and above entries the frame added with no
  // load (an in-page anchor, history.pushState), which only the history's length shows
  // and so are looked for while the page is shown. Once the history is full its length
  // no longer grows: a loaded document is taken to have added its entry, and a move that
  // loads none goes unseen.
  embed(): EmbeddedPage {
    const step = this.steps.at(-1);
    let documents = 0;
    const cover = (loaded: boolean) => {
      if (!step?.pushed || this.steps.at(-1) !== step || this.landing || this.leaving) return;
      const grown = history.length - 1 - this.current;
      const added = loaded && history.length >= this.historyLimit ? Math.max(grown, 1) : grown;
      if (added <= 0) return;
      this.pushEntry(step, this.current + added + 1);
    };
    const timer = window.setInterval(() => cover(false), EMBEDDED_HISTORY_CHECK_MS);
    return {
      // The frame's first document takes the place of its empty one in the history.
      pageFinished: () => cover(documents++ > 0),
      end: () => window.clearInterval(timer),
    };
  }

  // Back to the page before the app's first entry. A tab that began with the app closes
  // where the browser lets a script close it, and else shows a blank page in the place
  // of the app's first entry, so no back leads into the app again.
  leave(): void {
    this.leaving = true;
    if (this.floor > 0) {
      history.go(this.floor - 1 - this.current);
      return;
    }
    window.close();
    this.traverse(Math.max(this.floor, 0), () => window.location.replace('about:blank'));
  }

  private readonly onPopState = (event: PopStateEvent) => {
    const serial = markOf(event.state)?.serial ?? -1;
    const landed = this.landing;
    if (landed) {
      this.landing = null;
      this.currentSerial = serial;
      landed();
      return;
    }
    if (this.leaving) return;
    // The browser's own back or forward, which no longer honours the last tap.
    this.activated = false;
    if (serial >= this.currentSerial) {
      // Forward into what the app had left: back to where it stands.
      this.current += 1;
      this.currentSerial = serial;
      this.scheduleSync();
      return;
    }
    this.current -= 1;
    this.currentSerial = serial;
    this.inBrowserBack = true;
    try {
      this.listener();
    } finally {
      this.inBrowserBack = false;
    }
    this.scheduleSync();
  };

  private readonly onEscape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    // An Escape that cancels an input method's composition belongs to the typed text.
    // Some browsers end the composition first and send the key as code 229.
    if (event.isComposing || event.keyCode === 229) return;
    this.listener();
    this.scheduleSync();
  };

  private readonly onActivation = (event: Event) => {
    if (!activates(event)) return;
    this.activated = true;
    if (this.steps.some((step) => !step.pushed)) this.sync();
  };

  // Coming back from the page before the app out of the browser's page cache: the app
  // stands on the entry it was shown on, as the back it left by found it.
  private readonly onPageShow = (event: PageTransitionEvent) => {
    if (!event.persisted || !this.leaving) return;
    this.leaving = false;
    this.landing = null;
    const mark = markOf(history.state);
    if (!mark) return;
    this.current = this.base.index = mark.index;
    this.currentSerial = this.base.serial = mark.serial;
  };

  private release(step: Step): void {
    const at = this.steps.indexOf(step);
    if (at < 0) return;
    this.steps.splice(at, 1);
    if (step.pushed && this.activated && !this.inBrowserBack) this.cutWanted = true;
    this.scheduleSync();
  }

  private scheduleSync(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    queueMicrotask(() => {
      this.syncQueued = false;
      this.sync();
    });
  }

  // Brings the history in line with the routes: the app stands on the entry of the
  // route on top, and a route opened since the last tap or key gets its entry.
  private sync(): void {
    if (this.landing || this.leaving) return;
    const top = this.steps.findLast((step) => step.pushed) ?? this.base;
    const cut = this.cutWanted;
    this.cutWanted = false;
    if (top.index < 0) {
      this.rebuild();
    } else if (cut && this.current - top.index > 1) {
      this.cut(top);
    } else if (this.current !== top.index) {
      this.traverse(top.index, () => this.sync());
    } else if (this.activated) {
      for (const step of this.steps) {
        if (step.pushed) continue;
        this.pushEntry(step);
      }
    }
  }

  // A framed page's visit closed by the app itself leaves nothing above the route now on
  // top: from the entry below that route's, a fresh entry for it cuts off the rest. Where
  // the route's entry is the app's first, that one stays below the fresh entry.
  private cut(top: Step): void {
    const below = Math.max(top.index - 1, this.floor, 0);
    this.traverse(below, () => {
      this.pushEntry(top);
      this.sync();
    });
  }

  // The browser dropped the route on top's own entry, and with it what lay before the
  // app: what is left below is a framed page's, where a back changes nothing the app
  // hears. The oldest entry stands for the first route, and each route above it gets a
  // fresh entry, with or without a tap behind it.
  private rebuild(): void {
    this.traverse(0, () => {
      this.floor = 0;
      this.base.index = 0;
      this.base.serial = this.currentSerial;
      for (const step of this.steps) {
        if (!step.pushed) continue;
        this.pushEntry(step);
      }
      this.sync();
    });
  }

  private traverse(target: number, landed: () => void): void {
    if (target === this.current) {
      landed();
      return;
    }
    this.landing = landed;
    const delta = target - this.current;
    this.current = target;
    history.go(delta);
  }

  // A fresh entry above the current one, expected at `expectedIndex`, for `step`'s top.
  private pushEntry(step: Step, expectedIndex = this.current + 1): void {
    const serial = this.nextSerial++;
    history.pushState(this.stateFor(serial, expectedIndex), '');
    // An added entry cuts off everything above it, so it is the newest.
    const index = history.length - 1;
    if (index < expectedIndex) this.dropOldest(expectedIndex - index);
    if (index !== expectedIndex) history.replaceState(this.stateFor(serial, index), '');
    this.current = index;
    this.currentSerial = serial;
    step.index = index;
    step.serial = serial;
    step.pushed = true;
  }

  private dropOldest(count: number): void {
    this.historyLimit = history.length;
    this.floor -= count;
    this.base.index -= count;
    for (const step of this.steps) step.index -= count;
  }

  private stateFor(serial: number, index: number) {
    return { [KEY]: { serial, index, floor: this.floor } satisfies Mark };
  }
}

let active: BrowserBack | null = null;

export function startBrowserBack(listener: () => void): () => void {
  active?.stop();
  const back = new BrowserBack(listener);
  active = back;
  return () => {
    back.stop();
    if (active === back) active = null;
  };
}

const NO_STEP: BackStep = { release() {} };

export function addBrowserBackStep(): BackStep {
  return active?.addStep() ?? NO_STEP;
}

export function embedBrowserPage(): EmbeddedPage {
  return active?.embed() ?? { pageFinished() {}, end() {} };
}

export function leaveBrowserApp(): void {
  if (active) {
    active.leave();
    return;
  }
  window.close();
  window.location.replace('about:blank');
}

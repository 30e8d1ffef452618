import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { system, type BackStep } from '../system';
import { holdTapsWhileOpening } from './double_tap';
import { OverlayState, OverlayView } from './overlay';
import { SnackBarHost } from './snack_bar';

// A stack of routes. Every route stays mounted while it is on the stack, so the page
// under the top keeps its state; only the topmost page and what lies above it are
// visible. Dialogs and bottom sheets are routes on the same stack.
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface PopGuard {
  canPop: boolean;
  onPopInvoked(didPop: boolean): void;
}

interface RouteEntry {
  readonly id: number;
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  // A tap on the barrier closes the route as cancelled.
  readonly barrierDismissible: boolean;
  // The system back action closes the route as cancelled.
  readonly backDismissible: boolean;
  // A page pushed over others slides in; the first page and a page that replaces the
  // whole stack are there at once.
  readonly entering: boolean;
  readonly guards: Set<{ current: PopGuard }>;
  readonly resolve: (value: unknown) => void;
  // What had the focus when a dialog or sheet opened; it gets it back when it closes.
  readonly opener: HTMLElement | null;
  // The step the system back takes to close the route; the first route has none.
  backStep: BackStep | null;
}

export interface ModalOptions {
  barrierDismissible?: boolean;
  backDismissible?: boolean;
}

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

let nextRouteId = 1;

export class NavigatorState {
  readonly overlay = new OverlayState();
  private routes: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly table: RouteTable;

  constructor(table: RouteTable, initialRoute: string) {
    this.table = table;
    this.routes = [this.createEntry('page', this.buildNamed(initialRoute), initialRoute, {}, () => undefined, false)];
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = () => this.routes;

  get routeNames(): Array<string | null> {
    return this.routes.map((route) => route.name);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.pushEntry<T>('page', this.buildNamed(name), name, {});
  }

  push<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return this.pushEntry<T>('page', element, null, {});
  }

  // Pushes the named route and removes every route beneath it.
  pushNamedAndRemoveAll(name: string): void {
    const removed = this.routes;
    this.routes = [];
    void this.pushEntry('page', this.buildNamed(name), name, {}, false);
    for (const route of removed) {
      route.backStep?.release();
      route.resolve(undefined);
    }
  }

  showDialog<T = unknown>(element: ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
    return this.pushEntry<T>('dialog', element, null, options);
  }

  showModalBottomSheet<T = unknown>(element: ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
    return this.pushEntry<T>('sheet', element, null, options);
  }

  // Closes the top route with the given result.
  pop(result?: unknown): void {
    const top = this.routes[this.routes.length - 1];
    if (top && this.routes.length > 1) this.remove(top, result);
  }

  // The system back action: the top route decides whether it closes.
  maybePop(): void {
    const top = this.routes[this.routes.length - 1];
    if (!top) return;
    if (top.kind !== 'page' && !top.backDismissible) return;
    const guards = [...top.guards].map((guard) => guard.current);
    if (guards.some((guard) => !guard.canPop)) {
      for (const guard of guards) guard.onPopInvoked(false);
      return;
    }
    if (this.routes.length === 1) {
      void system.leaveApp();
      return;
    }
    this.remove(top, undefined);
    for (const guard of guards) guard.onPopInvoked(true);
  }

  remove(entry: RouteEntry, result: unknown): void {
    if (!this.routes.includes(entry)) return;
    this.routes = this.routes.filter((route) => route !== entry);
    entry.backStep?.release();
    this.emit();
    entry.resolve(result);
  }

  private buildNamed(name: string): ReactNode {
    const builder = this.table.get(name);
    if (!builder) throw new Error(`No route named ${name}`);
    return builder();
  }

  private createEntry(
    kind: RouteKind,
    element: ReactNode,
    name: string | null,
    options: ModalOptions,
    resolve: (value: unknown) => void,
    entering: boolean,
  ): RouteEntry {
    return {
      id: nextRouteId++,
      name,
      kind,
      element,
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      entering,
      guards: new Set(),
      resolve,
      // Taken at the push, before the routes beneath turn inert and drop the focus.
      opener: kind !== 'page' && document.activeElement instanceof HTMLElement ? document.activeElement : null,
      backStep: null,
    };
  }

  private pushEntry<T>(kind: RouteKind, element: ReactNode, name: string | null, options: ModalOptions, entering = true) {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.createEntry(kind, element, name, options, (value) => resolve(value as T | undefined), entering);
      // Taken within the tap or key that opens the route, where there is one.
      if (this.routes.length > 0) entry.backStep = system.addBackStep();
      this.routes = [...this.routes, entry];
      this.emit();
    });
  }

  private emit() {
    for (const listener of this.listeners) listener();
  }
}

// The app-wide navigator, reachable from code outside any page (the toast).
export const navigatorKey: { current: NavigatorState | null } = { current: null };

interface RouteContextValue {
  navigator: NavigatorState;
  entry: RouteEntry;
  isCurrent: boolean;
}

const RouteContext = createContext<RouteContextValue | null>(null);

// The id a dialog or sheet gives its title, which names the modal layer.
const ModalTitleContext = createContext<string | undefined>(undefined);

export function useModalTitleId(): string | undefined {
  return useContext(ModalTitleContext);
}

function useRouteContext(): RouteContextValue {
  const context = useContext(RouteContext);
  if (!context) throw new Error('used outside a route');
  return context;
}

export interface RouteHandle {
  navigator: NavigatorState;
  // Closes this route (page, dialog or sheet) with the given result.
  pop(result?: unknown): void;
  isCurrent: boolean;
}

export function useRoute(): RouteHandle {
  const { navigator, entry, isCurrent } = useRouteContext();
  return useMemo(
    () => ({ navigator, isCurrent, pop: (result?: unknown) => navigator.remove(entry, result) }),
    [navigator, entry, isCurrent],
  );
}

export function useNavigator(): NavigatorState {
  return useRouteContext().navigator;
}

// Decides what the system back action does while this route is on top: with canPop
// false the route stays and onPopInvoked(false) is called.
export function usePopGuard(canPop: boolean, onPopInvoked: (didPop: boolean) => void): void {
  const { entry } = useRouteContext();
  const guard = useRef<PopGuard>({ canPop, onPopInvoked });
  guard.current = { canPop, onPopInvoked };
  useEffect(() => {
    entry.guards.add(guard);
    return () => {
      entry.guards.delete(guard);
    };
  }, [entry]);
}

const RouteView = memo(function RouteView({
  navigator,
  entry,
  hidden,
  isCurrent,
}: {
  navigator: NavigatorState;
  entry: RouteEntry;
  hidden: boolean;
  isCurrent: boolean;
}) {
  const context = useMemo(() => ({ navigator, entry, isCurrent }), [navigator, entry, isCurrent]);
  const content = <RouteContext.Provider value={context}>{entry.element}</RouteContext.Provider>;
  const element = useRef<HTMLDivElement>(null);
  // A page that slides in over others and a sheet open under the finger that opened them.
  const opensUnderFinger = entry.kind === 'sheet' || (entry.kind === 'page' && entry.entering);
  useLayoutEffect(() => (opensUnderFinger ? holdTapsWhileOpening(element.current!) : undefined), [opensUnderFinger]);
  const common = {
    ref: element,
    'data-route': entry.name ?? entry.kind,
    'data-current': isCurrent ? 'true' : undefined,
    inert: !isCurrent,
    'aria-hidden': hidden || undefined,
  };
  if (entry.kind === 'page') {
    return (
      <div className={`route route-page${entry.entering ? ' route-enter' : ''}${hidden ? ' route-hidden' : ''}`} {...common}>
        {content}
      </div>
    );
  }
  return (
    <div className={`route route-${entry.kind}${hidden ? ' route-hidden' : ''}`} {...common}>
      <div
        className="route-barrier"
        data-testid="modal-barrier"
        onClick={entry.barrierDismissible ? () => navigator.remove(entry, undefined) : undefined}
      />
      <ModalLayer entry={entry}>{content}</ModalLayer>
    </div>
  );
});

// The dialog or sheet itself: named by its title, given the focus when it opens unless a
// field inside took it, and handing the focus back to its opener when it closes.
function ModalLayer({ entry, children }: { entry: RouteEntry; children: ReactNode }) {
  const layer = useRef<HTMLDivElement>(null);
  const titleId = `modal-title-${entry.id}`;
  useLayoutEffect(() => {
    const element = layer.current;
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, []);
  useEffect(
    () => () => {
      // Runs once the routes beneath are no longer inert.
      if (entry.opener?.isConnected) entry.opener.focus({ preventScroll: true });
    },
    [entry],
  );
  return (
    <div
      ref={layer}
      className={entry.kind === 'dialog' ? 'dialog-layer' : 'sheet-layer'}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
    >
      <ModalTitleContext.Provider value={titleId}>
        <div className="modal-content">{children}</div>
      </ModalTitleContext.Provider>
    </div>
  );
}

export function Navigator({ routes, initialRoute }: { routes: RouteTable; initialRoute: string }) {
  const navigator = useMemo(() => new NavigatorState(routes, initialRoute), [routes, initialRoute]);
  const stack = useSyncExternalStore(navigator.subscribe, navigator.snapshot);

  useEffect(() => {
    navigatorKey.current = navigator;
    const stopBack = system.onBack(() => navigator.maybePop());
    return () => {
      stopBack();
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigator]);

  let topPage = 0;
  stack.forEach((route, index) => {
    if (route.kind === 'page') topPage = index;
  });

  return (
    <div className="navigator">
      {stack.map((entry, index) => (
        <RouteView
          key={entry.id}
          navigator={navigator}
          entry={entry}
          hidden={index < topPage}
          isCurrent={index === stack.length - 1}
        />
      ))}
      <SnackBarHost />
      <OverlayView overlay={navigator.overlay} />
    </div>
  );
}

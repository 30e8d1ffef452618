import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useMounted } from './mounted';

// A page whose code is fetched when it is first shown. Until it is in, `frame` draws the
// page's own frame (its header, its background) from the page's props, so opening it
// never flashes a blank page; after a failed fetch the frame is drawn with `failed` set,
// and the next opening fetches again. The page replaces the frame the moment its code is
// in: a suspense boundary would hold every reveal for React's fallback throttle (300 ms),
// however quickly the code arrived.
export function lazyPage<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
  frame: (failed: boolean, props: P) => ReactNode,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPage = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  return function LazyPage(props: P) {
    const mounted = useMounted();
    const [Page, setPage] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Page) return;
      fetchPage().then(
        (page) => mounted.current && setPage(() => page),
        () => mounted.current && setFailed(true),
      );
    }, [Page, mounted]);
    return Page ? <Page {...props} /> : frame(failed, props);
  };
}

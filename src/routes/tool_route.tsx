import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ToolPageScaffold } from '../Pages/Tools/parts/tool_page_scaffold';
import { useMounted } from '../platform/toolkit/mounted';

// A tool page whose code is fetched when it is first opened. Until it is in, the page's
// own frame shows its header, so opening a tool never flashes a blank page; a failed
// fetch says so in that frame and the next opening fetches again. The page replaces
// the frame the moment its code is in: a suspense boundary would hold every reveal for
// React's fallback throttle (300 ms) however quickly the code arrived.
export function lazyToolRoute(title: string, subtitle: string, load: () => Promise<ComponentType>): () => ReactNode {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchPage = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function ToolRoutePage() {
    const mounted = useMounted();
    const [Page, setPage] = useState<ComponentType | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Page) return;
      fetchPage().then(
        (page) => mounted.current && setPage(() => page),
        () => mounted.current && setFailed(true),
      );
    }, [Page, mounted]);
    if (Page) return <Page />;
    return (
      <ToolPageScaffold title={title} subtitle={subtitle}>
        {failed && <p style={{ margin: 0, textAlign: 'center', color: '#6b7280' }}>页面加载失败，请返回后重试</p>}
      </ToolPageScaffold>
    );
  }
  return () => <ToolRoutePage />;
}

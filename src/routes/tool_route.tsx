import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ToolPageScaffold } from '../Pages/Tools/parts/tool_page_scaffold';

// A tool page whose code is fetched when it is first opened. Until it is in, the page's
// own frame shows its header, so opening a tool never flashes a blank page; a failed
// fetch says so in that frame and the next opening fetches again.
export function lazyToolRoute(title: string, subtitle: string, load: () => Promise<ComponentType>): () => ReactNode {
  const frame = (body?: ReactNode) => (
    <ToolPageScaffold title={title} subtitle={subtitle}>
      {body}
    </ToolPageScaffold>
  );
  const failed = () => frame(<p style={{ margin: 0, textAlign: 'center', color: '#6b7280' }}>页面加载失败，请返回后重试</p>);
  const create = (): ComponentType =>
    lazy<ComponentType>(() =>
      load().then(
        (page) => ({ default: page }),
        () => {
          Page = create();
          return { default: failed };
        },
      ),
    );
  let Page = create();
  return () => {
    const Current = Page;
    return (
      <Suspense fallback={frame()}>
        <Current />
      </Suspense>
    );
  };
}

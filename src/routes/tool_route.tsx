import type { ComponentType, ReactNode } from 'react';
import { ToolPageScaffold } from '../Pages/Tools/parts/tool_page_scaffold';
import { lazyPage } from '../platform/toolkit/lazy_page';
import { PageLoadFailedNotice } from '../widgets/page_load_failed';

// A tool page fetched when it is first opened; meanwhile its frame shows the page's own
// header title and subtitle.
export function lazyToolRoute(title: string, subtitle: string, load: () => Promise<ComponentType>): () => ReactNode {
  const Page = lazyPage(load, (failed) => (
    <ToolPageScaffold title={title} subtitle={subtitle}>
      {failed && <PageLoadFailedNotice />}
    </ToolPageScaffold>
  ));
  return () => <Page />;
}

import { argb } from '../platform/toolkit/color';
import { Icon } from '../platform/toolkit/icon';
import { useRoute } from '../platform/toolkit/navigator';
import { useScreen } from '../platform/toolkit/screen';

// Stands in for a page that is not built yet: its title and a way back.
export function PlaceholderPage({ title }: { title: string }) {
  const screen = useScreen();
  const route = useRoute();
  return (
    <div style={{ height: '100%', background: argb(0xfff5f7fb), display: 'flex', flexDirection: 'column' }}>
      <header
        style={{
          background: '#ffffff',
          paddingTop: 'env(safe-area-inset-top)',
          borderBottom: `1px solid ${argb(0xffe5e9f0)}`,
        }}
      >
        <div style={{ height: screen.h(64), display: 'flex', alignItems: 'center', gap: screen.w(8), padding: `0 ${screen.w(12)}px` }}>
          <button type="button" aria-label="返回" onClick={() => route.pop()} style={{ width: screen.w(40), height: screen.w(40) }}>
            <Icon name="arrow_back_ios_new" variant="rounded" size={screen.sp(20)} color={argb(0xff111827)} />
          </button>
          <h1 style={{ margin: 0, fontSize: screen.sp(20), fontWeight: 800 }}>{title}</h1>
        </div>
      </header>
    </div>
  );
}

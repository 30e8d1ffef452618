import { Preferences } from '@capacitor/preferences';
import { createRoot } from 'react-dom/client';

// The stack the app stands on and nothing else: read one preference, then show the
// home page's text, which the start section waits for as it does in the app.
function Bare({ agreed }: { agreed: boolean }) {
  return (
    <main>
      <h1>首页</h1>
      <p>{agreed ? '干净好用的免费工具箱' : ''}</p>
    </main>
  );
}

void Preferences.get({ key: 'privacy_consent_agreed' }).then(({ value }) => {
  createRoot(document.getElementById('root')!).render(<Bare agreed={value === 'true'} />);
});

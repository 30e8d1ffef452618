import { useEffect } from 'react';
import launchImage from '../../../assets/Temporary/launchImage.png';
import { useNavigator, usePopGuard } from '../../platform/toolkit/navigator';

// The first page: the launch image, then on to the main page, replacing the stack.
export function StartupSupportPage({ skipConsentCheck }: { skipConsentCheck: boolean }) {
  const navigator = useNavigator();
  usePopGuard(false, () => undefined);
  useEffect(() => {
    void skipConsentCheck;
    navigator.pushNamedAndRemoveAll('/main');
  }, [navigator, skipConsentCheck]);
  return (
    <div style={{ height: '100%', background: '#ffffff' }}>
      <img src={launchImage} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
    </div>
  );
}

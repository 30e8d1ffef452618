import { useEffect, useRef } from 'react';

// Whether the component is still shown: read it after every wait before touching
// the component's state or navigating.
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

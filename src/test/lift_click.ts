import { fireEvent } from '@testing-library/react';

// The click a browser itself sends as a press is lifted: trusted, which jsdom makes no
// event a script dispatches. The mark goes on as the click sets out, at the window.
export function liftClick(target: Element): void {
  const trust = (event: Event) => {
    const impl = Object.getOwnPropertySymbols(event).find((key) => key.description === 'impl');
    if (impl === undefined) throw new Error('jsdom keeps an event no longer as it did');
    (event as unknown as Record<symbol, { isTrusted: boolean }>)[impl].isTrusted = true;
  };
  window.addEventListener('click', trust, { capture: true, once: true });
  fireEvent.click(target);
}

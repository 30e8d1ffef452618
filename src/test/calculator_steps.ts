import { screen } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel, type UserEvent } from '@testing-library/user-event';

// A user that skips the style walk before every tap, for pages that block no taps. It
// still yields after every action, so a dialog's answer reaches the page before the
// next tap.
export function quickUser(): UserEvent {
  return userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
}

// Opens a number dialog with `opener` and submits `text` in it.
export async function enterNumber(user: UserEvent, opener: HTMLElement, dialogTitle: string, text: string): Promise<void> {
  await user.click(opener);
  const field = screen.getByRole('textbox', { name: dialogTitle });
  await user.clear(field);
  await user.type(field, `${text}{Enter}`);
}

// An element's text as a person reads it: without the names of its icons.
export function readText(element: HTMLElement): string {
  const copy = element.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
  return copy.textContent ?? '';
}

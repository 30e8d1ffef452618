/*
 * Checks which clicks `swallowClickEndingGesture` keeps from a button and which it lets through. A
 * test tells it of a gesture, sends clicks or other input in order, and sees whether a fresh
 * button heard each click.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { liftClick } from '../../test/lift_click';
import { swallowClickEndingGesture } from './gesture_click';

// Whether a click on a button reaches it.
function clickReaches(click: (target: Element) => void): boolean {
  const button = document.body.appendChild(document.createElement('button'));
  let reached = false;
  button.addEventListener('click', () => (reached = true));
  click(button);
  button.remove();
  return reached;
}

const appClick = (target: Element) => (target as HTMLElement).click();

// A press ends a pending swallow, so one that a test left unused cannot eat a click of the next
// test.
afterEach(() => fireEvent.pointerDown(document.body));

describe('the click that ends a gesture', () => {
  it.each([
    ['the lift’s own click', 0, [liftClick], [false]],
    ['a click the app makes, then the lift’s', 0, [appClick, liftClick], [true, false]],
    ['a second click after the lift’s', 0, [liftClick, liftClick], [false, true]],
    ['a click from no press, long after the lift', 1000, [liftClick], [true]],
  ] as const)('after a drag that just ended: %s', (_case, liftedAgo, clicks, reached) => {
    // The time stamp says when the gesture ended: 0 ms ago its click is still awaited, 1000 ms ago
    // no longer.
    swallowClickEndingGesture({ timeStamp: Date.now() - liftedAgo });
    expect(clicks.map(clickReaches)).toEqual(reached);
  });

  it('after a hold, eats only the click of the lift that ends it', () => {
    // With no time stamp the finger is still down, so clicks pass until the pointer goes up.
    swallowClickEndingGesture();
    expect(clickReaches(liftClick)).toBe(true);
    fireEvent.pointerUp(document.body);
    expect(clickReaches(liftClick)).toBe(false);
  });

  it.each([
    ['a press', () => fireEvent.pointerDown(document.body)],
    ['a key', () => fireEvent.keyDown(document.body, { key: 'Enter' })],
  ])('leaves the click after %s alone', (_case, input) => {
    swallowClickEndingGesture({ timeStamp: Date.now() });
    input();
    expect(clickReaches(liftClick)).toBe(true);
  });
});

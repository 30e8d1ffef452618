/*
 * Drives a rendered FlatSlider through scripted pointer gestures and checks which values it
 * reports. Each table row names a pointer type, its steps and the expected reports; slide plays
 * the steps in order and returns what onChanged received.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FlatSlider } from './flat_slider';

type Step = ['down' | 'move' | 'up' | 'cancel', number, number];

// A slider from 0 to 200, laid out 200 wide from x = 0, so a point's x is its value.
function slide(pointerType: string, steps: Step[]): number[] {
  const changes: number[] = [];
  // The value prop stays 100 throughout, so reports come from pointer positions alone.
  render(<FlatSlider label="质量" min={0} max={200} value={100} onChanged={(value) => changes.push(value)} />);
  const slider = screen.getByRole('slider', { name: '质量' });
  // FlatSlider ignores a pointer while the width is 0, so the box is supplied here: x 50 gives 50
  // / 200 * 200 = 50.
  slider.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 200, height: 32 });
  const fire = { down: fireEvent.pointerDown, move: fireEvent.pointerMove, up: fireEvent.pointerUp, cancel: fireEvent.pointerCancel };
  for (const [kind, clientX, clientY] of steps) fire[kind](slider, { pointerId: 1, pointerType, clientX, clientY });
  return changes;
}

describe('FlatSlider', () => {
  // In the sideways drag, 10 px of travel reports nothing, 30 px reports 80, and the lift at 90
  // adds no second 90.
  it.each<[string, string, Step[], number[]]>([
    ['a mouse press moves it at once', 'mouse', [['down', 50, 16], ['move', 60, 40]], [50, 60]],
    ['a finger tap moves it on the lift', 'touch', [['down', 50, 16], ['move', 54, 20], ['up', 54, 20]], [54]],
    ['a finger drag moves it once sideways past the slop', 'touch', [['down', 50, 16], ['move', 60, 18], ['move', 80, 18], ['move', 90, 30], ['up', 90, 30]], [80, 90]],
    ['a finger drag upwards changes nothing, also when it turns sideways', 'touch', [['down', 50, 16], ['move', 52, -10], ['move', 120, -12], ['up', 120, -12]], []],
    ['a finger press the browser cancels to scroll changes nothing', 'touch', [['down', 50, 16], ['move', 50, 6], ['cancel', 0, 0]], []],
    ['a pen is held back like a finger', 'pen', [['down', 50, 16], ['move', 50, 40], ['up', 50, 40]], []],
  ])('%s', (_, pointerType, steps, changes) => {
    expect(slide(pointerType, steps)).toEqual(changes);
  });

});

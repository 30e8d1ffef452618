/*
 * Drives the colour page through its real dialog and buttons, with a fake system standing in for
 * the clipboard and the back gesture. The helpers read all four displayed texts at once and type
 * an entry from opening the dialog to confirming it. The cases cover what an entry turns into, how
 * the dialog refuses or is left, and what copying does on success and failure.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setSystemHostForTesting } from '../../../platform/system';
import { renderRoutes } from '../../../test/app_harness';
import { createFakeSystem, type FakeSystem } from '../../../test/fake_system';
import { ColorConvertPage } from './color_convert_page';
import { pageOf, toast, user } from '../../../test/page_queries';

let system: FakeSystem;

// A new fake for each test, so clipboard content and a failure set by one test do not reach the
// next.
beforeEach(() => {
  system = createFakeSystem();
  setSystemHostForTesting(system);
});

/**
 * The page is pushed on top of a home route, as in the app, so that it has a route below it.
 */
function openPage() {
  const view = renderRoutes({ '/': () => <p>home</p>, '/tools/color-convert': () => <ColorConvertPage /> });
  act(() => void view.navigator().pushNamed('/tools/color-convert'));
  return view;
}

/**
 * Queries on the page go through this scope, while the dialog's field and buttons are looked up on
 * the whole screen.
 */
const page = () => pageOf('色值转换');
/**
 * Null while the dialog is closed, which is how the tests tell open from closed.
 */
const field = () => screen.queryByRole('textbox', { name: '输入颜色值' }) as HTMLInputElement | null;
const shown = () => ({
  tile: within(page()).getByRole('button', { name: /^色值/ }).textContent,
  hex: within(page()).getByTestId('value-HEX').textContent,
  rgb: within(page()).getByTestId('value-RGB').textContent,
  hsl: within(page()).getByTestId('value-HSL').textContent,
});

/**
 * Clears the field first, because the dialog opens filled with the current colour. For an empty
 * entry the cleared field is confirmed as it is.
 */
async function enter(text: string) {
  await user().click(within(page()).getByRole('button', { name: '填写' }));
  await user().clear(field()!);
  if (text !== '') await user().type(field()!, text);
  await user().click(screen.getByRole('button', { name: '确定' }));
}

describe('the colour on display', () => {
  it('starts empty, and every copy button asks for a colour first without touching the clipboard', async () => {
    openPage();
    expect(shown()).toEqual({ tile: '色值', hex: '', rgb: '', hsl: '' });
    for (const label of ['HEX', 'RGB', 'HSL']) {
      await user().click(within(page()).getByRole('button', { name: `复制 ${label}` }));
      expect(toast()).toBe('请先输入颜色值');
    }
    expect(system.clipboard).toBeNull();
  });

  it('takes a preset without a toast and marks it', async () => {
    openPage();
    await user().click(within(page()).getByRole('button', { name: '预设 #DDE3EE' }));
    expect(shown()).toEqual({ tile: '色值#DDE3EE', hex: '#DDE3EE', rgb: '221, 227, 238', hsl: '218.8, 33.3%, 90%' });
    expect(toast()).toBeNull();
    expect(within(page()).getByRole('button', { name: '预设 #DDE3EE' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(page()).getByRole('button', { name: '预设 #3478F6' })).toHaveAttribute('aria-pressed', 'false');
  });

  // The HSL entry 216, 92%, 58% comes back as 215.9, 91.6%, 57.8%, since all three texts are
  // derived from whole RGB channels. The entry 123 is short HEX with each digit doubled, giving
  // #112233, while 12 34 56 is read as decimal RGB: 12 is 0C, 34 is 22 and 56 is 38.
  it.each([
    ['216,92%,58%', { tile: '色值#3180F6', hex: '#3180F6', rgb: '49, 128, 246', hsl: '215.9, 91.6%, 57.8%' }],
    ['123', { tile: '色值#112233', hex: '#112233', rgb: '17, 34, 51', hsl: '210, 50%, 13.3%' }],
    ['12 34 56', { tile: '色值#0C2238', hex: '#0C2238', rgb: '12, 34, 56', hsl: '210, 64.7%, 13.3%' }],
  ])('an entry of %j closes the dialog, shows %j and toasts "转换完成"', async (entry, expected) => {
    openPage();
    await enter(entry);
    expect(field()).toBeNull();
    expect(shown()).toEqual(expected);
    expect(toast()).toBe('转换完成');
  });

  it('opens the dialog again with the colour as HEX, not with what was typed', async () => {
    openPage();
    await enter('216,92%,58%');
    await user().click(within(page()).getByRole('button', { name: /^色值/ }));
    expect(field()).toHaveValue('#3180F6');
    expect(field()!.closest('section')).toHaveTextContent(
      '支持 #3478F6、52,120,246、216,92%,58%',
    );
  });
});

describe('the input dialog', () => {
  // The three refused entries are nothing at all, a percent sign on the hue, and five HEX digits.
  // The field must keep the text so the user can correct it.
  it.each(['', '10%, 20%, 30%', '#12345'])('refuses %j with a toast and stays open with the entry', async (entry) => {
    openPage();
    await enter(entry);
    expect(toast()).toBe('请输入有效色值');
    expect(field()).toHaveValue(entry);
    // Enter has to pass the same check as the button, so the dialog stays open here too.
    await user().type(field()!, '{Enter}');
    expect(field()).toHaveValue(entry);
  });

  it('is left by "取消", the back gesture or nothing else, with the colour unchanged and no toast', async () => {
    openPage();
    await user().click(within(page()).getByRole('button', { name: '预设 #3478F6' }));
    await user().click(within(page()).getByRole('button', { name: '填写' }));
    // Makes the draft differ from the colour, so the later check proves that cancelling drops it.
    await user().type(field()!, '0');
    // A tap beside the dialog must not close it.
    await user().click(screen.getByTestId('modal-barrier'));
    expect(field()).not.toBeNull();
    await user().click(screen.getByRole('button', { name: '取消' }));
    expect(field()).toBeNull();

    await user().click(within(page()).getByRole('button', { name: '填写' }));
    act(() => system.back());
    expect(field()).toBeNull();
    expect(shown().hex).toBe('#3478F6');
    expect(toast()).toBeNull();
  });
});

describe('copying', () => {
  // The preset 52, 120, 246 has the hue 219 exactly after rounding, so the text reads 219 and not
  // 219.0.
  it('puts the shown text on the clipboard and names the format', async () => {
    openPage();
    await user().click(within(page()).getByRole('button', { name: '预设 #3478F6' }));
    await user().click(within(page()).getByRole('button', { name: '复制 HSL' }));
    expect(system.clipboard).toBe('219, 91.5%, 58.4%');
    expect(toast()).toBe('已复制 HSL');
    await user().click(within(page()).getByRole('button', { name: '复制 RGB' }));
    expect(system.clipboard).toBe('52, 120, 246');
    expect(toast()).toBe('已复制 RGB');
  });

  it('says so when the clipboard refuses, instead of claiming a copy', async () => {
    openPage();
    // Makes the clipboard write fail, so the test reaches the page's error toast.
    system.failClipboardWith = new Error('denied');
    await user().click(within(page()).getByRole('button', { name: '预设 #3478F6' }));
    await user().click(within(page()).getByRole('button', { name: '复制 HEX' }));
    expect(toast()).toBe('复制失败，请稍后重试');
  });
});

/*
 * Drives the gradient page through its rendered DOM: tests tap tiles, work the colour picker and
 * the hex dialog, then read back the swatches, the value tile, the preview's CSS and the toast.
 * Each test calls `openPage` first and builds its own colours, since the page starts empty. The
 * small lookup functions query afresh on every call, so they see the DOM as it stands after the
 * last step. Colours are added as the picker's starting orange, and where a test needs distinct
 * ones they are retyped through the hex dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setSystemHostForTesting } from '../../../platform/system';
import { renderRoutes } from '../../../test/app_harness';
import { createFakeSystem, type FakeSystem } from '../../../test/fake_system';
import { GradientPage } from './gradient_page';
import { pageOf, toast, user } from '../../../test/page_queries';

let system: FakeSystem;

// The fake system is replaced before each test and kept in `system`, so a back gesture sent from a
// test reaches the host that test's page was rendered with.
beforeEach(() => {
  system = createFakeSystem();
  setSystemHostForTesting(system);
});

/**
 * Pushes the tool on top of a home route instead of rendering it as the root, so it opens as it
 * would from another page. The `void` keeps the push's result away from `act`, which therefore
 * runs synchronously.
 */
function openPage() {
  const view = renderRoutes({ '/': () => <p>home</p>, '/tools/gradient': () => <GradientPage /> });
  act(() => void view.navigator().pushNamed('/tools/gradient'));
}

const page = () => pageOf('渐变生成');
/**
 * Gives null while the picker is closed, so a test can assert its absence. Helpers that write
 * `picker()!` need it open.
 */
const picker = () => screen.queryByRole('region', { name: '选择颜色' });
const selectedHex = () => within(picker()!).getByLabelText('所选颜色').textContent;
// The picker's hue bar, laid out 200 wide from x = 10.
function hueBar() {
  const bar = within(picker()!).getByRole('slider', { name: '色相' });
  // Without real layout the bar would report an empty box, and a position divided by its width
  // would mean nothing. The override belongs to this one element, so a picker that is opened again
  // needs another call.
  bar.getBoundingClientRect = () => DOMRect.fromRect({ x: 10, y: 300, width: 200, height: 24 });
  return bar;
}
// A tap on the hue bar at a fraction of its width.
function tapHueBar(fraction: number) {
  const bar = hueBar();
  // The hue depends on x alone: fraction 2/3 gives clientX 143.33, which is 133.33 of 200 and so
  // hue 240. The y of 312 is simply the middle of a bar that runs from 300 to 324.
  fireEvent.pointerDown(bar, { clientX: 10 + 200 * fraction, clientY: 312 });
  fireEvent.pointerUp(bar, { clientX: 10 + 200 * fraction, clientY: 312 });
}
const hexField = () => screen.queryByRole('textbox', { name: '输入颜色值' }) as HTMLInputElement | null;
/**
 * Matched by its beginning because the selected colour's hex text follows the label in the
 * button's name.
 */
const valueTile = () => within(page()).getByRole('button', { name: /^色值/ });
const preview = () => within(page()).getByRole('img', { name: '渐变预览' });
/**
 * The add tile is a button in the same group and has to be filtered out by its label. The grey
 * placeholders are plain divs and never match the button role.
 */
const swatches = () =>
  within(within(page()).getByRole('group', { name: '颜色列表' }))
    .queryAllByRole('button')
    .filter((button) => button.getAttribute('aria-label') !== '添加颜色');
// Each swatch as its HEX text, the selected one marked with a star.
const strip = () =>
  swatches().map((swatch) => {
    // A swatch is labelled like "颜色 1 #F5972C", so splitting at the spaces puts the hex text at
    // index 2.
    const hex = swatch.getAttribute('aria-label')!.split(' ')[2];
    return swatch.getAttribute('aria-pressed') === 'true' ? `${hex}*` : hex;
  });

/**
 * Confirms the picker untouched, so the new colour is #F5972C. It needs fewer than five colours on
 * the page; at the limit no picker opens and the second lookup fails.
 */
async function addPickedColour() {
  await user().click(within(page()).getByRole('button', { name: '添加颜色' }));
  await user().click(within(picker()!).getByRole('button', { name: '确定' }));
}

async function editSwatch(index: number, typed: string) {
  await user().click(swatches()[index]);
  // The field opens with the swatch's current text, whose seven characters already fill it, so
  // nothing could be typed without clearing first.
  await user().clear(hexField()!);
  await user().type(hexField()!, typed);
  await user().click(screen.getByRole('button', { name: '确定' }));
}

/**
 * The dialog's delete button acts at once, with no further question to answer. The index counts
 * swatches in strip order, whichever one is selected.
 */
async function deleteSwatch(index: number) {
  await user().click(swatches()[index]);
  await user().click(screen.getByRole('button', { name: '删除' }));
}

// Three colours A (#AAAAAA), B (#BBBBBB), C (#CCCCCC), with `selected` selected.
async function threeColours(selected: number) {
  for (const hex of ['aaa', 'bbb', 'ccc']) {
    await addPickedColour();
    // Adding puts the new orange last, so the colour to retype is at length - 1.
    await editSwatch(swatches().length - 1, hex);
  }
  // Tapping a swatch does not select it, but confirming its edit does. Retyping the colour's own
  // digits therefore moves the selection and leaves the three colours as they were.
  await editSwatch(selected, ['aaa', 'bbb', 'ccc'][selected]);
}

describe('on opening', () => {
  it('shows three placeholders, the add tile, "横向" and a plain grey preview; the empty tile opens the picker', async () => {
    openPage();
    expect(within(page()).getAllByTestId('empty-swatch')).toHaveLength(3);
    expect(swatches()).toEqual([]);
    expect(within(page()).getByRole('button', { name: '横向' })).toHaveAttribute('aria-pressed', 'true');
    expect(preview().style.background).toBe('rgb(240, 243, 248)');
    // Anchored at both ends, so the tile must show its label with no hex text after it.
    expect(valueTile()).toHaveTextContent(/^色值$/);
    await user().click(valueTile());
    expect(within(picker()!).getByLabelText('所选颜色')).toHaveTextContent('#F5972C');
  });
});

describe('adding through the picker', () => {
  it('appends and selects the colour without a toast; one colour still leaves the preview grey', async () => {
    openPage();
    await addPickedColour();
    expect(picker()).toBeNull();
    expect(strip()).toEqual(['#F5972C*']);
    expect(valueTile()).toHaveTextContent('色值#F5972C');
    expect(within(page()).getAllByTestId('empty-swatch')).toHaveLength(2);
    expect(preview().style.background).toBe('rgb(240, 243, 248)');
    expect(toast()).toBeNull();

    // Turning the first colour black gives the gradient two different ends; with two equal oranges
    // a swapped order would go unnoticed.
    await editSwatch(0, '000');
    await addPickedColour();
    expect(strip()).toEqual(['#000000', '#F5972C*']);
    expect(preview().style.background).toMatch(/^linear-gradient\(90deg, rgb\(0, 0, 0\), rgb\(245, 151, 44\)\)$/);
    // Only the angle may change here, from 90 to 180 degrees; the colours, their order and the
    // selection stay.
    await user().click(within(page()).getByRole('button', { name: '纵向' }));
    expect(preview().style.background).toMatch(/^linear-gradient\(180deg, rgb\(0, 0, 0\), rgb\(245, 151, 44\)\)$/);
    expect(strip()).toEqual(['#000000', '#F5972C*']);
  });

  it('adds nothing when the picker is cancelled or closed by the back gesture, and ignores a tap outside', async () => {
    openPage();
    await user().click(within(page()).getByRole('button', { name: '添加颜色' }));
    // A tap on the barrier must leave the picker open, because the cancel button pressed next
    // belongs to this same opening.
    await user().click(screen.getByTestId('modal-barrier'));
    expect(picker()).not.toBeNull();
    await user().click(within(picker()!).getByRole('button', { name: '取消' }));
    await user().click(within(page()).getByRole('button', { name: '添加颜色' }));
    act(() => system.back());
    expect(picker()).toBeNull();
    expect(swatches()).toEqual([]);
  });

  it('refuses a sixth colour before opening anything; five swatches and the add tile remain', async () => {
    openPage();
    // Each addition is awaited before the next, so every round starts from a page that already
    // shows the previous colour.
    for (let count = 0; count < 5; count++) await addPickedColour();
    await user().click(within(page()).getByRole('button', { name: '添加颜色' }));
    expect(toast()).toBe('最多添加 5 个颜色');
    expect(picker()).toBeNull();
    expect(swatches()).toHaveLength(5);
    expect(within(page()).queryAllByTestId('empty-swatch')).toHaveLength(0);
  });

  it('starts every opening from the same orange, whatever was picked before', async () => {
    openPage();
    await user().click(within(page()).getByRole('button', { name: '添加颜色' }));
    // Hue 240 with saturation and value at 50 percent has channels 63.75, 63.75 and 127.5, which
    // round to 64, 64 and 128: #404080.
    tapHueBar(2 / 3);
    fireEvent.change(within(picker()!).getByRole('slider', { name: '饱和度' }), { target: { value: '50' } });
    fireEvent.change(within(picker()!).getByRole('slider', { name: '明度' }), { target: { value: '50' } });
    expect(within(picker()!).getByLabelText('所选颜色')).toHaveTextContent('#404080');
    await user().click(within(picker()!).getByRole('button', { name: '确定' }));
    expect(strip()).toEqual(['#404080*']);

    await user().click(within(page()).getByRole('button', { name: '添加颜色' }));
    expect(within(picker()!).getByLabelText('所选颜色')).toHaveTextContent('#F5972C');
  });
});

describe('the square', () => {
  it('picks saturation and value under the finger and keeps its point when the hue changes', async () => {
    openPage();
    await user().click(within(page()).getByRole('button', { name: '添加颜色' }));
    const square = screen.getByTestId('saturation-value-square');
    // With this box, x from 10 to 210 covers saturation 0 to 1, and y from 20 down to 120 covers
    // value 1 to 0.
    square.getBoundingClientRect = () => DOMRect.fromRect({ x: 10, y: 20, width: 200, height: 100 });
    const selected = () => within(picker()!).getByLabelText('所选颜色').textContent;

    // The top right corner means saturation and value 1. At the starting hue 32 green is 32/60 of
    // 255, which is 136 or hex 88.
    fireEvent.pointerDown(square, { clientX: 210, clientY: 20 });
    expect(selected()).toBe('#FF8800');
    tapHueBar(0);
    expect(selected()).toBe('#FF0000');
    // The bottom edge is value 0, black at any saturation; this point has 0.25.
    fireEvent.pointerDown(square, { clientX: 60, clientY: 120 });
    expect(selected()).toBe('#000000');
    // The left edge, halfway down, is saturation 0 and value 0.5: 127.5 rounds up to 128, hex 80,
    // in every channel.
    fireEvent.pointerDown(square, { clientX: 10, clientY: 70 });
    expect(selected()).toBe('#808080');
  });
});

describe('the hue bar', () => {
  it('takes a press anywhere on it, follows the drag to its ends and no further, and steps by key', async () => {
    openPage();
    await user().click(within(page()).getByRole('button', { name: '添加颜色' }));
    const bar = hueBar();
    expect(bar).toHaveAttribute('aria-valuenow', '32');

    // Three quarters along is hue 270, whatever the thumb's place; the starting
    // saturation 0.82 and value 0.96 stay.
    fireEvent.pointerDown(bar, { clientX: 160, clientY: 312 });
    expect(bar).toHaveAttribute('aria-valuenow', '270');
    expect(selectedHex()).toBe('#902CF5');
    // 390 of 200 would be hue 702 and is held at 360. The y of 340 lies below the bar, so a drag
    // must go on when the finger strays off it.
    fireEvent.pointerMove(bar, { clientX: 400, clientY: 340 });
    expect(bar).toHaveAttribute('aria-valuenow', '360');
    expect(selectedHex()).toBe('#F52C2C');
    // -60 of 200 would be hue -108 and is held at 0.
    fireEvent.pointerMove(bar, { clientX: -50, clientY: 280 });
    expect(bar).toHaveAttribute('aria-valuenow', '0');
    fireEvent.pointerMove(bar, { clientX: 60, clientY: 312 });
    expect(bar).toHaveAttribute('aria-valuenow', '90');
    fireEvent.pointerUp(bar, { clientX: 60, clientY: 312 });
    // Once the finger has lifted, passing over the bar changes nothing.
    fireEvent.pointerMove(bar, { clientX: 160, clientY: 312 });
    expect(bar).toHaveAttribute('aria-valuenow', '90');

    // The press gave the bar the focus, so the keys move it from there.
    expect(bar).toHaveFocus();
    // Right and up add one degree, left and down take one away, and Home and End jump to the
    // limits. The steps run in sequence from 90, so the second 360 and the second 0 show that a
    // key cannot go past an end.
    const steps: Array<[string, string]> = [['{ArrowRight}', '91'], ['{ArrowDown}', '90'], ['{End}', '360'], ['{ArrowUp}', '360'], ['{Home}', '0'], ['{ArrowLeft}', '0']];
    for (const [key, hue] of steps) {
      await user().keyboard(key);
      expect(bar).toHaveAttribute('aria-valuenow', hue);
    }
    expect(bar).toHaveAttribute('aria-valuetext', '0°');
    expect(selectedHex()).toBe('#F52C2C');
  });
});

describe('editing and deleting', () => {
  it('selects a swatch only when its edit is confirmed; "取消" keeps the selection', async () => {
    openPage();
    await addPickedColour();
    await addPickedColour();
    // The second colour is selected because it was added last, so opening the first one's dialog
    // and cancelling would show any early change of selection.
    await user().click(swatches()[0]);
    expect(hexField()).toHaveValue('#F5972C');
    await user().click(screen.getByRole('button', { name: '取消' }));
    expect(strip()).toEqual(['#F5972C', '#F5972C*']);

    // Three digits are each doubled, so abc becomes #AABBCC.
    await editSwatch(0, 'abc');
    expect(strip()).toEqual(['#AABBCC*', '#F5972C']);
    expect(valueTile()).toHaveTextContent('色值#AABBCC');
    expect(toast()).toBeNull();
  });

  it('keeps only hex characters, at most seven, and refuses what is no HEX colour', async () => {
    openPage();
    await addPickedColour();
    await user().click(swatches()[0]);
    const field = hexField()!;
    await user().clear(field);
    // x, g, the space and the hyphen are dropped as they are typed, which leaves exactly seven
    // characters, the most the field takes.
    await user().type(field, 'x#1g2 3-456');
    expect(field).toHaveValue('#123456');
    await user().type(field, '7');
    expect(field).toHaveValue('#123456');
    await user().clear(field);
    // The paste has eleven characters, seven of them allowed. Filtering has to come before the
    // length limit: cutting to seven first would leave only #123.
    await user().paste('zz#12 34 56');
    expect(field).toHaveValue('#123456');

    // Both texts consist of allowed characters and fit the length, so it is the check on
    // confirming that refuses them. The dialog stays open with the text still there to correct.
    for (const wrong of ['12#456', '#12345']) {
      await user().clear(field);
      await user().type(field, `${wrong}{Enter}`);
      expect(toast()).toBe('请输入有效色值');
      expect(field).toHaveValue(wrong);
    }
  });

  // The numbers are the selected index and the removed index. Removing A while B is selected keeps
  // index 1, which is then C; removing A while C is selected moves 2 back to 1, again C.
  it.each([
    ['A while C is selected', 2, 0, ['#BBBBBB', '#CCCCCC*']],
    ['A while B is selected', 1, 0, ['#BBBBBB', '#CCCCCC*']],
    ['C while C is selected', 2, 2, ['#AAAAAA', '#BBBBBB*']],
    ['B while A is selected', 0, 1, ['#AAAAAA*', '#CCCCCC']],
  ])('deleting %s', async (_case, selected, removed, expected) => {
    openPage();
    await threeColours(selected);
    // Checks the setup itself, so a wrong starting selection is not mistaken for a wrong result of
    // the deletion.
    expect(strip()[selected]).toMatch(/\*$/);
    await deleteSwatch(removed);
    expect(strip()).toEqual(expected);
    expect(toast()).toBe('已删除颜色');
  });

  it('deleting the only colour leaves an empty tile that opens the picker', async () => {
    openPage();
    await addPickedColour();
    // The same tile has two uses: with a colour selected it opens that colour's hex dialog, and
    // once the list is empty it opens the picker.
    await user().click(valueTile());
    await user().click(screen.getByRole('button', { name: '删除' }));
    expect(swatches()).toEqual([]);
    expect(toast()).toBe('已删除颜色');
    expect(valueTile()).toHaveTextContent(/^色值$/);
    await user().click(valueTile());
    expect(picker()).not.toBeNull();
  });
});

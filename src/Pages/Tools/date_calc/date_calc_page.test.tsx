/*
 * Drives the date calculator page as a user would, finding its cards, tiles and chips by role and
 * accessible name. A fixed clock makes "today" predictable, so the picker steps below land on
 * known dates. The helpers run their queries anew at each call, and so read the page as it stands
 * after the last click. The tests cover both calculation types, the order of the missing-input
 * toasts, the limits of the day count and the changes that clear a result.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderRoutes } from '../../../test/app_harness';
import { setFixedClock } from '../../../test/fake_clock';
import { DateCalcPage } from './date_calc_page';
import { pageOf, toast, user } from '../../../test/page_queries';


/**
 * Kept outside the hook so that a test can move the time before it opens the page.
 */
let clock: ReturnType<typeof setFixedClock>;
beforeEach(() => {
  // Months count from 0 here, so this is the evening of March 9, 2024. So late in the day, a UTC
  // date would already be March 10 in zones well behind UTC.
  clock = setFixedClock(new Date(2024, 2, 9, 22, 15));
});

/**
 * Pushes the page over a home route, as the app's navigator would. The void drops what pushNamed
 * returns, so act sees a plain synchronous callback.
 */
function openPage() {
  const view = renderRoutes({ '/': () => <p>home</p>, '/tools/date-calc': () => <DateCalcPage /> });
  act(() => void view.navigator().pushNamed('/tools/date-calc'));
}

const page = () => pageOf('日期计算');
const inputCard = () => within(page()).getByRole('region', { name: '填写日期和天数' });
const resultCard = () => within(page()).getByRole('region', { name: '计算结果' });
/**
 * The tile's accessible name is its label followed by its current value, so only the beginning is
 * matched and the same lookup works before and after a value is set.
 */
const tile = (label: string) => within(inputCard()).getByRole('button', { name: new RegExp(`^${label}`) });
const start = () => user().click(within(page()).getByRole('button', { name: '计算日期' }));
/**
 * Looks inside the named row first. The option name must match in full, so '日期' does not also find
 * '日期+星期'.
 */
const chip = (row: string, option: string) =>
  user().click(within(within(page()).getByRole('group', { name: row })).getByRole('button', { name: option }));

// Opens the picker from a tile, steps it and confirms.
async function pickDate(tileLabel: string, steps: Array<[row: string, delta: number]> = []) {
  // Without steps the dialog's opening date is confirmed as it is: today, or the date the page
  // passed in.
  await user().click(tile(tileLabel));
  const picker = screen.getByRole('region', { name: '选择日期' });
  for (const [row, delta] of steps) {
    // The sign of the delta picks the button and its size the number of clicks. Steps run in the
    // order given, so [['月份', -1], ['日期', -8]] from 2024-03-09 passes 2024-02-09 and ends at
    // 2024-02-01.
    const button = within(within(picker).getByRole('group', { name: row })).getByRole('button', { name: delta > 0 ? '增加' : '减少' });
    for (let i = 0; i < Math.abs(delta); i++) await user().click(button);
  }
  await user().click(within(picker).getByRole('button', { name: '确定' }));
}

async function enterDays(text: string) {
  await user().click(tile('增加天数'));
  const field = screen.getByRole('textbox', { name: '输入天数' });
  // The dialog opens with the earlier count filled in, so the field is emptied before typing.
  await user().clear(field);
  if (text) await user().type(field, text);
  await user().click(screen.getByRole('button', { name: '确定' }));
}

/**
 * Label and value are joined without a space in a row's text. The list is empty while no result
 * shows, because the query does not throw.
 */
const resultRows = () =>
  within(resultCard())
    .queryAllByRole('listitem')
    .map((row) => row.textContent);

describe('the target date', () => {
  it('asks for the start and the day count, then shows the rows and the formula', async () => {
    // Set before the page opens, since the picker takes today from the clock. One day after
    // December 31 also crosses into a new year.
    clock.set(new Date(2024, 11, 31, 8, 0));
    openPage();
    expect(resultCard()).toHaveTextContent('等待');
    expect(resultCard()).toHaveTextContent('请选择日期后开始计算');
    // Both inputs are missing here; the start date is asked for first.
    await start();
    expect(toast()).toBe('请先选择开始日期');

    // The picker opens at today.
    await user().click(tile('开始日期'));
    expect(screen.getByRole('region', { name: '选择日期' })).toHaveTextContent('2024年12月31日');
    await user().click(screen.getByRole('button', { name: '取消' }));
    expect(tile('开始日期')).toHaveTextContent('请选择开始日期');

    await pickDate('开始日期');
    expect(tile('开始日期')).toHaveTextContent('2024-12-31');
    await start();
    expect(toast()).toBe('请先输入天数');

    // The tile shows the parsed number, not the typed text, so the leading zeros are gone.
    await enterDays('001');
    expect(tile('增加天数')).toHaveTextContent('1 天');
    await chip('结果显示', '日期+星期');
    await start();
    expect(toast()).toBe('计算完成');
    expect(resultCard()).toHaveTextContent('结果');
    expect(resultRows()).toEqual(['开始日期2024-12-31 周二', '计算往后 1 天', '结果2025-01-01 周三']);
    expect(within(resultCard()).getByRole('note')).toHaveTextContent('公式：12月31日往后推1天，就是1月1日');
    // The tiles never carry the weekday.
    expect(tile('开始日期')).toHaveTextContent(/^开始日期2024-12-31$/);
  });

  it('counts backwards', async () => {
    openPage();
    await pickDate('开始日期', [['月份', -1], ['日期', -8]]);
    await enterDays('1');
    await chip('方向', '往前');
    await start();
    expect(resultRows()).toEqual(['开始日期2024-02-01', '计算往前 1 天', '结果2024-01-31']);
  });
});

describe('the day dialog', () => {
  it('keeps digits only, refuses an empty or too large entry and stays open, and is prefilled next time', async () => {
    openPage();
    await user().click(tile('增加天数'));
    const field = screen.getByRole('textbox', { name: '输入天数' });
    await user().click(screen.getByRole('button', { name: '确定' }));
    expect(toast()).toBe('请输入有效天数');
    // One more than the largest signed 64-bit integer: the digits get past the character filter,
    // but validation refuses the value.
    await user().type(field, '9223372036854775808');
    await user().click(screen.getByRole('button', { name: '确定' }));
    expect(toast()).toBe('请输入有效天数');
    expect(field).toBeInTheDocument();

    await user().clear(field);
    // The minus, point, letter and space are dropped one by one, and the digits 1, 5, 0, 0, 7
    // remain.
    await user().type(field, '-1.5天 007');
    expect(field).toHaveValue('15007');
    await user().clear(field);
    await user().type(field, '007{Enter}');
    expect(tile('增加天数')).toHaveTextContent('7 天');

    await user().click(tile('增加天数'));
    expect(screen.getByRole('textbox', { name: '输入天数' })).toHaveValue('7');
    await user().click(screen.getByRole('button', { name: '取消' }));
    expect(tile('增加天数')).toHaveTextContent('7 天');
  });

  it('takes the largest count, and refuses to calculate a target no date can hold', async () => {
    openPage();
    await pickDate('开始日期');
    // The largest accepted count passes the dialog. The failure comes only at the calculation,
    // where the target day lies out of range, and the card keeps waiting.
    await enterDays('9223372036854775807');
    expect(tile('增加天数')).toHaveTextContent('9223372036854775807 天');
    await start();
    expect(toast()).toBe('请输入有效天数');
    expect(resultCard()).toHaveTextContent('等待');
  });
});

describe('the interval', () => {
  it('counts calendar days either way round; switching the type back keeps the day count', async () => {
    openPage();
    await enterDays('5');
    await chip('计算类型', '间隔天数');
    expect(inputCard()).toHaveTextContent('想算两个日期相差几天，就选择结束日期');
    await pickDate('开始日期', [['月份', -2], ['日期', -8]]);
    await start();
    expect(toast()).toBe('请先选择结束日期');

    // The end picker opens at the start date.
    await user().click(tile('结束日期'));
    expect(screen.getByRole('region', { name: '选择日期' })).toHaveTextContent('2024年01月01日');
    await user().click(screen.getByRole('button', { name: '取消' }));
    // The picker starts from January 1, so two month steps give March 1. January's 31 days and the
    // leap February's 29 make 60.
    await pickDate('结束日期', [['月份', 2]]);
    await start();
    expect(resultRows()).toEqual(['开始日期2024-01-01', '结束日期2024-03-01', '结果相隔 60 天']);
    expect(within(resultCard()).getByRole('note')).toHaveTextContent('公式：3月1日 - 1月1日 = 60 天');

    await chip('计算类型', '目标日期');
    expect(tile('增加天数')).toHaveTextContent('5 天');
    await chip('计算类型', '间隔天数');
    expect(tile('结束日期')).toHaveTextContent('2024-03-01');
  });

  // The last case confirms the start date already chosen, without a step: even an unchanged date
  // clears the result.
  it.each([
    ['the direction, which the interval does not use', () => chip('方向', '往前')],
    ['the chip already selected', () => chip('结果显示', '日期')],
    ['a new start date', () => pickDate('开始日期')],
  ])('loses its result on a change of %s', async (_name, change) => {
    openPage();
    await chip('计算类型', '间隔天数');
    await pickDate('开始日期');
    // The end picker opens at the start date, March 9, so two day steps give March 11 and an
    // interval of 2.
    await pickDate('结束日期', [['日期', 2]]);
    await start();
    expect(resultCard()).toHaveTextContent('相隔 2 天');
    await change();
    expect(resultCard()).toHaveTextContent('请选择日期后开始计算');
  });
});

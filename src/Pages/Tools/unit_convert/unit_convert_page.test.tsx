/*
 * Drives the unit conversion page as a user would, through its chips, dialog and buttons, and
 * reads back the texts of its cards. The cases fix when a result appears, what clears it, and
 * which units a category brings with it. Card texts are compared as one joined string, so a
 * changed label or order of lines shows up as well.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/app_harness';
import { enterNumber, quickUser, readText } from '../../../test/calculator_steps';
import { UnitConvertPage } from './unit_convert_page';
import { chip, toast } from '../../../test/page_queries';

const user = quickUser;
const result = () => screen.getByRole('region', { name: '换算结果' });
const inputCard = () => screen.getByRole('region', { name: '输入要换算的数值' });
/**
 * Matched by its beginning, so the same query finds the tile both empty and with a number in it.
 */
const valueTile = () => screen.getByRole('button', { name: /^数值/ });
const start = () => user().click(screen.getByRole('button', { name: '开始换算' }));
/**
 * Returns a list, so a row with no pressed chip or with two fails the comparison too.
 */
const selected = (row: string) =>
  within(screen.getByRole('group', { name: row }))
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

const resultText = () => readText(result());
/**
 * The card's texts run together: title, corner word, main line, target unit and hint.
 */
const WAITING = '换算结果等待等待换算结果目标单位：--输入数值后点击开始换算';

describe('UnitConvertPage', () => {
  it('waits for a number, and the start button asks for one', async () => {
    renderPage(<UnitConvertPage />);
    expect(inputCard()).toHaveTextContent('输入数值后显示换算路径');
    expect(resultText()).toBe(WAITING);
    await start();
    expect(toast()).toBe('请先输入数值');
    expect(resultText()).toBe(WAITING);
  });

  it('converts on the start button only, and any new choice clears the result', async () => {
    renderPage(<UnitConvertPage />);
    await enterNumber(user(), valueTile(), '输入换算数值', '5');
    expect(inputCard()).toHaveTextContent('当前换算：5 米 换算为 厘米');
    expect(resultText()).toBe(WAITING);

    await start();
    expect(toast()).toBe('换算完成');
    expect(resultText()).toBe('换算结果结果5 米 = 500 厘米目标单位：厘米公式：1 米 = 100 厘米，5 × 100 = 500');

    for (const [row, label] of [
      ['到', '千米'],
      ['从', '厘米'],
      ['结果精度', '自动'],
      // The selected chip again clears it too.
      ['结果精度', '自动'],
    ]) {
      // Each round needs a fresh result, or there would be nothing for the next tap to clear.
      await start();
      await user().click(chip(row, label));
      expect(resultText()).toBe(WAITING);
    }
    expect(inputCard()).toHaveTextContent('当前换算：5 厘米 换算为 千米');
    await start();
    // The loop left 厘米 to 千米 with 自动. The factor is 0.01 / 1000 = 0.00001, and 5 times that is
    // 0.00005; with 2位 the line would read 0.
    expect(result()).toHaveTextContent('5 厘米 = 0.00005 千米');

    // A new entry clears it as well.
    await enterNumber(user(), screen.getByRole('button', { name: '开始' }), '输入换算数值', '5.');
    expect(resultText()).toBe(WAITING);
  });

  it('a category, also the selected one, puts back its default units and keeps the number', async () => {
    renderPage(<UnitConvertPage />);
    await enterNumber(user(), valueTile(), '输入换算数值', '3');
    await user().click(chip('单位类别', '重量'));
    expect([selected('从'), selected('到')]).toEqual([['千克'], ['克']]);
    expect(within(screen.getByRole('group', { name: '从' })).getAllByRole('button').map((b) => b.textContent)).toEqual(['千克', '克', '吨']);
    // Moves away from the default 克 first, so that the second tap on 重量 has something to put back.
    await user().click(chip('到', '吨'));
    await user().click(chip('单位类别', '重量'));
    expect(selected('到')).toEqual(['克']);
    await user().click(chip('单位类别', '面积'));
    expect([selected('从'), selected('到')]).toEqual([['平方米'], ['平方厘米']]);
    expect(inputCard()).toHaveTextContent('当前换算：3 平方米 换算为 平方厘米');
  });

  it('repeats the entry as typed in the path line and the formula', async () => {
    renderPage(<UnitConvertPage />);
    await enterNumber(user(), valueTile(), '输入换算数值', '5.');
    expect(valueTile()).toHaveTextContent('5.');
    expect(inputCard()).toHaveTextContent('当前换算：5. 米 换算为 厘米');
    await start();
    // The result line prints the parsed value, 5, while the formula keeps the typed 5. with its
    // point.
    expect(resultText()).toBe('换算结果结果5 米 = 500 厘米目标单位：厘米公式：1 米 = 100 厘米，5. × 100 = 500');
  });
});

/*
 * Drives the ratio page as a user would, through its dialogs, chips and start button, then reads
 * the toast and the cards' text. The helpers are functions so that each call queries the page as
 * it stands after the latest step. Numbers go in first, then the start button is pressed; a later
 * accepted number or chip tap is expected to empty the result again.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/app_harness';
import { enterNumber, quickUser, readText } from '../../../test/calculator_steps';
import { RatioCalcPage } from './ratio_calc_page';
import { chip, toast } from '../../../test/page_queries';

const user = quickUser;
const result = () => readText(screen.getByRole('region', { name: '计算结果' }));
const numbers = () => readText(screen.getByRole('region', { name: '先填两个数字' }));
const startButton = () => screen.getByRole('button', { name: /^计算/ });
/**
 * Matched by its start, because the button's text goes on after the label with the typed number or
 * the placeholder.
 */
const tile = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

/**
 * The card's title, tag and two lines run together; comparing the whole text also proves that no
 * formula notice is left.
 */
const EMPTY = '计算结果未生成还没有生成结果处理完成后会显示在这里';

async function enterBoth(first: string, second: string, labels = ['部分数值', '总数值']) {
  await enterNumber(user(), tile(labels[0]), `输入${labels[0]}`, first);
  await enterNumber(user(), tile(labels[1]), `输入${labels[1]}`, second);
}

describe('RatioCalcPage', () => {
  it('asks for both numbers before it calculates', async () => {
    renderPage(<RatioCalcPage />);
    expect(numbers()).toBe('先填两个数字填写部分数值例如 25总数值例如 200');
    expect(result()).toBe(EMPTY);
    await user().click(startButton());
    expect(toast()).toBe('请先填写两个数字');
    // The `填写` tag opens the same dialog as the first tile, so the second number is still missing
    // and the next press is refused again.
    await enterNumber(user(), screen.getByRole('button', { name: '填写' }), '输入部分数值', '25');
    await user().click(startButton());
    expect(toast()).toBe('请先填写两个数字');
    expect(result()).toBe(EMPTY);
  });

  it('calculates a share with the numbers as typed and the formula', async () => {
    renderPage(<RatioCalcPage />);
    await enterBoth('25', '200');
    await user().click(startButton());
    expect(toast()).toBe('计算完成');
    // 25 ÷ 200 × 100 is 12.5; with two decimals kept, no trailing zero is shown.
    expect(result()).toBe('计算结果已生成占比 12.5%25 占 200 的 12.5%公式：部分数值 ÷ 总数值 × 100');
  });

  it('refuses a second number that is zero, however written', async () => {
    renderPage(<RatioCalcPage />);
    await enterNumber(user(), tile('部分数值'), '输入部分数值', '5');
    // Each spelling is accepted by the dialog and refused only on calculating, since the page
    // compares the parsed value and not the text.
    for (const zero of ['0', '0.0', '.0', '0.']) {
      await enterNumber(user(), tile('总数值'), '输入总数值', zero);
      await user().click(startButton());
      expect(toast()).toBe('总数值不能为 0');
      expect(result()).toBe(EMPTY);
    }
  });

  it.each([
    ['增长', '新数值', '原数值'],
    ['折扣', '现价', '原价'],
  ])('in %s the refusal names the second number', async (mode, firstLabel, secondLabel) => {
    renderPage(<RatioCalcPage />);
    await user().click(chip('要算什么', mode));
    await enterBoth('5', '0', [firstLabel, secondLabel]);
    await user().click(startButton());
    expect(toast()).toBe(`${secondLabel}不能为 0`);
  });

  it('a new mode keeps both numbers under its own labels and clears the result; so does the selected chip', async () => {
    renderPage(<RatioCalcPage />);
    await enterBoth('25', '200');
    await user().click(startButton());
    await user().click(chip('要算什么', '增长'));
    expect(result()).toBe(EMPTY);
    expect(numbers()).toBe('先填两个数字填写新数值25原数值200');
    expect(screen.getByText('当前：新数值 ÷ 原数值，算增长')).toBeInTheDocument();
    expect(startButton()).toHaveTextContent('计算增长');
    // The kept numbers now mean 25 against an earlier 200: (25 − 200) ÷ 200 is −87.5%, worded as a
    // fall without the sign.
    await user().click(startButton());
    expect(result()).toContain('下降 87.5%从 200 到 25，下降 87.5%');

    // This chip is already selected, yet tapping it still clears the result.
    await user().click(chip('要算什么', '增长'));
    expect(result()).toBe(EMPTY);
    await user().click(chip('保留位数', '4位小数'));
    await user().click(startButton());
    await user().click(chip('保留位数', '4位小数'));
    expect(result()).toBe(EMPTY);

    // The dialog is titled after the new label and starts from the number as typed.
    await user().click(tile('原数值'));
    expect(screen.getByRole('textbox', { name: '输入原数值' })).toHaveValue('200');
  });

  it('a new number clears the result; a refused one changes nothing', async () => {
    renderPage(<RatioCalcPage />);
    await enterBoth('2', '3');
    await user().click(chip('保留位数', '4位小数'));
    await user().click(startButton());
    expect(result()).toContain('占比 66.6667%');

    await enterNumber(user(), tile('总数值'), '输入总数值', '1.2.3');
    expect(toast()).toBe('请输入有效数值');
    // The refused text leaves the dialog open, so it is cancelled here; the page then gets no
    // entry and keeps both the old number and the result.
    await user().click(screen.getByRole('button', { name: '取消' }));
    expect(result()).toContain('占比 66.6667%');
    // `007` counts as 7, so 2 ÷ 7 gives 28.5714%, while the sentence repeats the number as typed.
    await enterNumber(user(), tile('总数值'), '输入总数值', '007');
    expect(result()).toBe(EMPTY);
    await user().click(startButton());
    expect(result()).toContain('2 占 007 的 28.5714%');
  });
});

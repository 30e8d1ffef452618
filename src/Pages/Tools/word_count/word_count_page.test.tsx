/*
 * Tests the word count page through its text field, chips and start button. The cases cover which
 * text is counted, what each character rule includes, and when a result is shown or taken away.
 * Counting happens on the start button, so most steps follow the order of text, choice, start,
 * then check.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/app_harness';
import { pasteInto, selectRange } from '../../../test/text_field';
import { WordCountPage } from './word_count_page';
import { toast, user } from '../../../test/page_queries';

const field = () => screen.getByRole('textbox', { name: '粘贴文本' }) as HTMLTextAreaElement;
/**
 * Uses queryByRole because the card is absent without a result; this gives null where getByRole
 * would throw.
 */
const resultCard = () => screen.queryByRole('region', { name: '统计结果' });
const start = () => user().click(screen.getByRole('button', { name: '开始统计' }));
const choose = (option: string) => user().click(screen.getByRole('button', { name: option }));



describe('WordCountPage', () => {
  it('opens on the whole text with spaces counted and no result', () => {
    renderPage(<WordCountPage />);
    expect(screen.getByRole('button', { name: '全文' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '含空格' })).toHaveAttribute('aria-pressed', 'true');
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('placeholder', '粘贴需要处理的文本\n可在这里放入待清理、格式化或转换的文字');
    expect(resultCard()).toBeNull();
  });

  it('refuses a blank text, then counts the whole text under the chosen rule', async () => {
    renderPage(<WordCountPage />);
    // White space alone counts as blank for the whole text, though not for a selection, as the
    // last case shows.
    await pasteInto(field(), ' \n\t');
    await start();
    expect(toast()).toBe('请先输入文本内容');
    expect(resultCard()).toBeNull();

    await user().clear(field());
    await pasteInto(field(), 'Hello, world! 你好。');
    await start();
    expect(toast()).toBe('统计完成');
    const card = within(resultCard()!);
    // Four words: Hello, world, and 你 and 好 one each. Of the 17 characters, 含空格 leaves out the
    // three punctuation marks, which gives 14.
    expect(card.getByText('字数').parentElement).toHaveTextContent('字数4');
    expect(card.getByText('字符').parentElement).toHaveTextContent('字符14');
    expect(card.getByText('行数').parentElement).toHaveTextContent('行数1');
    expect(card.getByText('段落').parentElement).toHaveTextContent('段落1');

    await choose('含标点');
    expect(resultCard()).toBeNull();
    await start();
    // 含标点 does the reverse: it counts the punctuation but not the two spaces, so 17 - 2 = 15.
    expect(within(resultCard()!).getByText('字符').parentElement).toHaveTextContent('字符15');
  });

  it('takes the result away on an edit or a tap on the chosen chip, but not on a caret move', async () => {
    renderPage(<WordCountPage />);
    await pasteInto(field(), 'abc def');
    await start();
    // Start and end are equal, so this moves the caret without changing the text; the x typed next
    // is a real edit.
    selectRange(field(), 1, 1);
    expect(resultCard()).not.toBeNull();
    await user().keyboard('x');
    expect(resultCard()).toBeNull();

    await start();
    await choose('全文');
    expect(resultCard()).toBeNull();
  });

  it('counts only the selection under "选中", white space alone included', async () => {
    renderPage(<WordCountPage />);
    await pasteInto(field(), 'one two\n\nthree');
    await choose('选中');
    // A caret without a range selects nothing, so the page asks for a selection.
    selectRange(field(), 3, 3);
    await start();
    expect(toast()).toBe('请先选中需要统计的文本');
    expect(resultCard()).toBeNull();

    // Selects "two", two line breaks and "three". That makes 3 + 2 + 5 = 10 characters, as line
    // breaks count under 含空格, and the empty line between counts as a row but not as a paragraph.
    selectRange(field(), 4, 14);
    await start();
    expect(resultCard()).toHaveTextContent('字数2字符10行数3段落2');

    await choose('含标点');
    // Selects the single space after "one". It is accepted and counts as one row, but gives no
    // word, no paragraph and, under 含标点, no character.
    selectRange(field(), 3, 4);
    await start();
    expect(toast()).toBe('统计完成');
    expect(resultCard()).toHaveTextContent('字数0字符0行数1段落0');
  });
});

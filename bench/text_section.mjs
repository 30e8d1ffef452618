// The text tools on a 1 MB mixed-script text in Chromium, on the production build. Each
// time runs from the input or the tap until the browser has painted the next frame. Not a
// test; nothing here passes or fails on a time.
import { PHONE_CONTEXT, appConfig, median, serveProductionBuild } from './app_build.mjs';

const RUNS = 5;
const TEXT_UNITS = 1 << 20;

// Chinese, English with hyphens and apostrophes, numbers, punctuation of both scripts,
// emoji outside the BMP, CRLF and LF line breaks, and blank lines, in a fixed order.
function mixedText(units) {
  const pieces = [
    '青禾百宝箱可以统计字数，', "it's a well-known fact ", '3.14 与 1,000 ', '😀👍 ', 'Hello, world! ',
    '你好。', '\r\n', '  spaced   out\t', '\n\n', '《标题》（注释）', 'UPPER lower Title ', '\n',
  ];
  let seed = 7;
  const parts = [];
  let length = 0;
  while (length < units) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const piece = pieces[seed % pieces.length];
    parts.push(piece);
    length += piece.length;
  }
  return parts.join('');
}

const TOOLS = [
  { title: '字数统计', field: '粘贴文本', start: '开始统计', clear: '全文' },
  { title: '大小写转换', field: '输入英文', start: '转换文本', clear: '大写' },
  { title: '文本排版', field: '原始文本', start: '整理文本', clear: '去空行' },
];

export const title = `text: the text tools on ${(TEXT_UNITS / 1024).toFixed(0)} Ki UTF-16 units of mixed text, median of ${RUNS} runs`;

export async function run({ appRoot, browser, table }) {
  const app = await serveProductionBuild(appConfig(appRoot));
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_consent_agreed', 'true'));
    const page = await context.newPage();
    const address = app.url;
    const text = mixedText(TEXT_UNITS);
    const rows = [];
    for (const tool of TOOLS) {
      await page.goto(address);
      const main = page.locator('.route[data-current="true"]');
      await main.getByRole('tab', { name: '工具' }).click();
      await main.getByRole('tabpanel', { name: '工具' }).getByRole('button', { name: new RegExp(`^${tool.title}`) }).click();
      // The page's frame shows its title while the page itself is still being fetched.
      await page.locator(`.route[data-current="true"] textarea[aria-label="${tool.field}"]`).waitFor();
      const times = await page.evaluate(
        async ({ tool, text, runs }) => {
          const route = document.querySelector('.route[data-current="true"]');
          const field = route.querySelector(`textarea[aria-label="${tool.field}"]`);
          const button = (label) => [...route.querySelectorAll('button')].find((b) => b.textContent.trim().endsWith(label));
          const painted = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
          const timed = async (action) => {
            const start = performance.now();
            action();
            await painted();
            return performance.now() - start;
          };
          // What the field reports to the page after a paste or a keystroke. Chromium's own
          // insertion of a megabyte (Playwright's fill, execCommand) is quadratic in the
          // browser's editing code, the same in an empty page, and would drown the app's share.
          const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value').set;
          const input = (value, inputType) => {
            setValue.call(field, value);
            field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType }));
          };
          const times = { paste: [], type: [], start: [], barePaste: [], bareType: [] };
          // The same field with no page behind it: what the browser alone takes.
          const bare = field.cloneNode();
          field.parentElement.append(bare);
          for (let run = 0; run < runs; run += 1) {
            bare.value = '';
            await painted();
            times.barePaste.push(await timed(() => (bare.value = text)));
            times.bareType.push(await timed(() => (bare.value = `${text}x`)));
          }
          bare.remove();
          for (let run = 0; run < runs; run += 1) {
            field.focus();
            input('', 'deleteContentBackward');
            await painted();
            times.paste.push(await timed(() => input(text, 'insertFromPaste')));
            times.type.push(await timed(() => input(`${text}x`, 'insertText')));
            button(tool.clear).click();
            await painted();
            times.start.push(await timed(() => button(tool.start).click()));
          }
          return times;
        },
        { tool, text, runs: RUNS },
      );
      rows.push([tool.title, ...['paste', 'type', 'start', 'barePaste', 'bareType'].map((kind) => `${median(times[kind]).toFixed(0)} ms`)]);
    }

    return table(['tool', 'paste', 'type one', 'start', 'bare field paste', 'bare field type one'], rows);
  } finally {
    await context.close();
    await app.close();
  }
}

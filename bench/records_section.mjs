// The record lists at 1,000 stored records: for notes, links, countdowns and to-dos, the
// time from the tap on the tool's tile to the frame that shows the stored list, the
// longest main-thread task meanwhile, and the time from the add to the frame that
// shows the new record. Runs the production build in Chromium at the phone size.
// Not a test; nothing here passes or fails on a time.
import { PHONE_CONTEXT, appConfig, median, serveProductionBuild } from './app_build.mjs';

const RECORDS = 1000;
const RUNS = 3;
// Tasks of the page still running this long after the list's frame count as the opening's.
const SETTLE_MS = 500;

const pad = (n, width = 2) => String(n).padStart(width, '0');
// Local ISO-8601 text without a zone, as the records store their times.
const iso = (date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:` +
  `${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
const ago = (minutes) => new Date(Date.now() - minutes * 60_000);
const words = ['周报', '买菜', '会议纪要', 'مرحبا', 'שלום', '📌 提醒', 'Release notes', '读书笔记'];
const wordOf = (i) => words[i % words.length];

// A string list of one JSON text per record, as the notes, links and to-dos are stored.
const stringList = (record) => () => JSON.stringify(Array.from({ length: RECORDS }, (_, i) => JSON.stringify(record(i))));
const id = (i) => String((Date.now() - i * 60_000) * 1000);

// Types the new record's title into the dialog that `opener` (a button's name, or a
// function that finds the button) opens, and confirms it.
const typeInto = (opener, field) => async (page, title) => {
  await (typeof opener === 'function' ? opener(page) : page.getByRole('button', { name: opener })).click();
  await page.getByRole('textbox', { name: field }).fill(title);
  await page.getByRole('button', { name: '确定' }).click();
};

// One list per tool, as the app stores it under its key.
const TOOLS = [
  {
    name: 'notes',
    tile: '临时便签',
    key: 'tool_note_items_v1',
    stored: stringList((i) => ({
      id: id(i),
      content: `${wordOf(i)} ${i}\n第二行的内容，写得长一些以便摘要被截断 ${i}`,
      category: i % 3 === 0 ? '工作' : '快速',
      isPinned: i % 10 === 0,
      updatedAt: iso(ago(i * 7)),
    })),
    prepareAdd: typeInto((page) => page.getByRole('region', { name: '便签内容' }).getByRole('button'), '便签内容'),
    addButton: '保存便签',
    listName: '已保存便签',
  },
  {
    name: 'links',
    tile: '常用链接',
    key: 'tool_link_items_v1',
    stored: stringList((i) => ({
      id: id(i),
      title: `${wordOf(i)} ${i}`,
      url: `https://example.com/docs/${i}?ref=bench`,
      note: `备注 ${i}`,
      category: i % 2 === 0 ? '常用' : '工作',
      openMode: i % 2 === 0 ? '内置' : '外部',
      updatedAt: iso(ago(i * 7)),
    })),
    async prepareAdd(page, title) {
      await page.getByRole('button', { name: /输入链接地址和备注/ }).click();
      await page.getByRole('textbox', { name: '标题说明' }).fill(title);
      await page.getByRole('textbox', { name: '网页 URL' }).fill('example.org/new');
      await page.getByRole('button', { name: '确定' }).click();
    },
    addButton: '保存链接',
    listName: '链接列表',
  },
  {
    name: 'countdowns',
    tile: '倒计时',
    key: 'countdown_items',
    stored: () => {
      const day = 86_400_000;
      return JSON.stringify(
        Array.from({ length: RECORDS }, (_, i) => ({
          id: String(Date.now() - i * 1000),
          title: `${wordOf(i)} ${i}`,
          targetDate: iso(new Date(new Date().setHours(0, 0, 0, 0) + (2 + (i % 700)) * day)),
          remind: i % 2 === 0 ? '不提醒' : '当天提醒',
          repeat: i % 3 === 0 ? '每年' : '一次',
          displayMode: '天数',
          createdAt: iso(ago(i)),
        })),
      );
    },
    async prepareAdd(page, title) {
      await typeInto(/^事件名称/, '输入事件名称')(page, title);
      await page.getByRole('button', { name: /^目标日期/ }).click();
      await page.getByRole('region', { name: '选择目标日期' }).getByRole('button', { name: '确定' }).click();
    },
    addButton: '创建倒计时',
    listName: null,
  },
  {
    name: 'to-dos',
    tile: '待办清单',
    key: 'tool_todo_items_v1',
    stored: stringList((i) => ({
      id: id(i),
      title: `${wordOf(i)} ${i}`,
      // Most in the view the page opens on (all states, "今天").
      tag: i % 5 === 0 ? '工作' : '今天',
      isDone: i % 4 === 0,
      createdAt: iso(ago(i * 7)),
      updatedAt: iso(ago(i * 7)),
    })),
    prepareAdd: typeInto('写下要做的事', '新增待办'),
    addButton: '添加任务',
    listName: '待办事项',
  },
];

// In the page: taps `target`, then answers the time to the frame in which `ready()`
// holds, and the longest task from the tap until SETTLE_MS after that frame.
function timeTap({ kind, label, listName, expected, settleMs }) {
  const top = () => document.querySelector('.route[data-current="true"]') ?? document;
  const rows = () => {
    const scope = listName ? top().querySelector(`[role="list"][aria-label="${listName}"]`) : top();
    return scope ? [...scope.querySelectorAll(listName ? '[role="listitem"]' : 'article')] : [];
  };
  const ready = () => {
    const list = rows();
    return expected === null ? list.length > 0 : list[0]?.getAttribute('aria-label') === expected;
  };
  // A button's text without its icons' glyph names.
  const text = (button) => {
    const copy = button.cloneNode(true);
    for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    return copy.textContent.trim();
  };
  const buttons = [...top().querySelectorAll('button')];
  const target = buttons.find((button) => (kind === 'tile' ? text(button).startsWith(label) : text(button) === label));
  if (!target) throw new Error(`no button ${label}`);
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  return new Promise((done, fail) => {
    const started = performance.now();
    const deadline = started + 60_000;
    const check = () => {
      if (ready()) {
        // The frame holding the change is on screen once the task after its paint runs.
        setTimeout(() => {
          const frameMs = performance.now() - started;
          setTimeout(() => {
            observer.disconnect();
            done({ frameMs, longestTaskMs: longest });
          }, settleMs);
        }, 0);
      } else if (performance.now() > deadline) fail(new Error(`${label}: the list never showed`));
      else requestAnimationFrame(check);
    };
    target.click();
    requestAnimationFrame(check);
  });
}

async function measureTool(browser, url, tool) {
  const runs = [];
  const stored = tool.stored();
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext(PHONE_CONTEXT);
    await context.addInitScript(
      ({ key, value }) => {
        localStorage.setItem('CapacitorStorage.privacy_consent_agreed', 'true');
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      },
      { key: tool.key, value: stored },
    );
    const page = await context.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(url);
    await page.getByRole('tab', { name: '工具' }).click();
    await page.getByRole('tabpanel', { name: '工具' }).getByRole('button', { name: new RegExp(`^${tool.tile}`) }).waitFor();
    const open = await page.evaluate(timeTap, { kind: 'tile', label: tool.tile, listName: tool.listName, expected: null, settleMs: SETTLE_MS });
    const title = `新记录 ${run}`;
    await tool.prepareAdd(page, title);
    await page.waitForTimeout(300);
    const add = await page.evaluate(timeTap, { kind: 'button', label: tool.addButton, listName: tool.listName, expected: title, settleMs: 0 });
    runs.push({ open, add });
    await context.close();
  }
  return {
    name: tool.name,
    openMs: median(runs.map((run) => run.open.frameMs)),
    longestTaskMs: median(runs.map((run) => run.open.longestTaskMs)),
    addMs: median(runs.map((run) => run.add.frameMs)),
  };
}

export const title = `records: the record lists at ${RECORDS.toLocaleString('en')} stored records, median of ${RUNS} runs`;

export async function run({ appRoot, browser, table }) {
  const app = await serveProductionBuild(appConfig(appRoot));
  try {
    const rows = [];
    for (const tool of TOOLS) rows.push(await measureTool(browser, app.url, tool));
    const ms = (value) => (value === 0 ? '< 50 ms' : `${value.toFixed(0)} ms`);
    return table(
      ['list', 'open: first frame', 'open: longest task', 'add: frame'],
      rows.map((row) => [row.name, `${row.openMs.toFixed(0)} ms`, ms(row.longestTaskMs), `${row.addMs.toFixed(0)} ms`]),
    );
  } finally {
    await app.close();
  }
}

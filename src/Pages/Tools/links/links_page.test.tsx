/*
 * Drives the links page through its rendered controls and compares what it shows with what it
 * writes to storage. The opener sets the clock and seeds records before the page mounts, so ids,
 * times and list order are predictable. The query helpers are functions, not saved elements, and
 * look the page up again at each call, so they can be reused after a save or a delete. The cases
 * cover saving, deleting and opening, the last against a fake app channel that records calls and
 * plays back chosen replies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../../platform/channel';
import { setClockForTesting } from '../../../platform/clock';
import { fakeAppChannel } from '../../../test/fake_app_channel';
import { openRecordPage, routeRoot, topDialog } from '../../../test/record_page_harness';
import { LinksPage } from './links_page';
import { liftClick } from '../../../test/lift_click';
import { toast, user } from '../../../test/page_queries';

/**
 * Must equal the key in linkRecords, or the seeded records would sit where the page does not look.
 */
const KEY = 'tool_link_items_v1';
/**
 * Microseconds: the Date gives milliseconds, times 1000. Month 2 is March, and the time is local,
 * so the stored text 2024-03-07T09:07:00.000 holds in any time zone.
 */
const NOW = new Date(2024, 2, 7, 9, 7).getTime() * 1000;

/**
 * Has the members LinkItem.toJson writes, so a record can be compared directly with what is
 * stored. The extra members are spread last and override the defaults.
 */
const stored = (id: string, title: string, url: string, updatedAt: string, extra: Record<string, string> = {}) => ({
  id,
  title,
  url,
  note: '',
  category: '常用',
  openMode: '内置',
  updatedAt,
  ...extra,
});
const docs = stored('1', '文档', 'https://docs.example.com/guide', '2024-03-07T08:00:00.000');
/**
 * A day older than the other record, so it lists second. Its category and open mode are outside
 * linkCategories and linkOpenModes; fromJson keeps such texts as they are.
 */
const news = stored('2', '新闻', 'https://news.example.com', '2024-03-06T08:00:00.000', { category: '生活', openMode: '新窗口', note: '每天看' });

/**
 * With holdRead the stored read stays pending until the test calls release on the returned view,
 * which makes the loading text observable.
 */
const open = (records?: Array<string | object>, holdRead = false) => {
  setClockForTesting(() => NOW);
  return openRecordPage('/tools/links', () => <LinksPage />, { key: KEY, records, holdRead });
};

const page = () => within(routeRoot('/tools/links'));
const card = (title: string) => within(page().getByRole('region', { name: title }));
const inputBox = () => card('链接地址').getByRole('button');
/**
 * queryAll gives an empty array for an empty list, where getAll would throw.
 */
const listTitles = () => card('链接列表').queryAllByRole('listitem').map((tile) => tile.getAttribute('aria-label'));
const tile = (title: string) => within(card('链接列表').getByRole('listitem', { name: title }));
/**
 * The first button in the tile loads the link into the form; the open button is a separate one
 * found by its name.
 */
const tileBody = (title: string) => tile(title).getAllByRole('button')[0]!;
const pill = (group: string, label: string) => within(page().getByRole('group', { name: group })).getByRole('button', { name: label });
/**
 * Matches both labels, since the button reads 已保存 while a stored link is loaded and 保存链接
 * otherwise.
 */
const actionButton = () => page().getByRole('button', { name: /^(保存链接|已保存)$/ });

/**
 * An omitted field keeps its text, while an empty string clears it.
 */
async function fillForm(fields: { title?: string; url?: string; note?: string }) {
  await user().click(inputBox());
  const dialog = within(topDialog());
  for (const [hint, text] of [['标题说明', fields.title], ['网页 URL', fields.url], ['简短备注', fields.note]] as const) {
    if (text === undefined) continue;
    await user().clear(dialog.getByRole('textbox', { name: hint }));
    // Paste goes to the focused element, which is the box just cleared.
    if (text !== '') await user().paste(text);
  }
  await user().click(dialog.getByRole('button', { name: '确定' }));
}

async function save() {
  await user().click(actionButton());
  // Lets the promises started by the click settle, so that the write and the resulting render are
  // done before anything is checked.
  await act(async () => {});
}

// A right click, or a phone's long press reported as a context menu.
function longPress(title: string) {
  fireEvent.pointerDown(tileBody(title), { pointerId: 1, clientX: 50, clientY: 20 });
  fireEvent.contextMenu(tileBody(title));
}

describe('saving links', () => {
  it('reads the stored list first, then shows the empty list and the plain subtitles', async () => {
    const view = await open(undefined, true);
    expect(card('链接列表').getByText('正在读取本地链接')).toBeInTheDocument();
    await view.release();
    expect(card('链接列表').getByText('还没有内容')).toBeInTheDocument();
    expect(card('链接列表').getByText('未生成')).toBeInTheDocument();
    expect(page().getByRole('heading', { level: 1 }).nextElementSibling).toHaveTextContent('保存网页地址和备注');
  });

  it('completes, checks and saves a new link on top, then empties the form', async () => {
    const view = await open([docs]);
    await save();
    expect(toast()).toBe('请输入链接地址');
    await fillForm({ url: 'not a link' });
    await save();
    expect(toast()).toBe('链接格式不正确');
    expect(view.prefs.writes).toEqual([]);

    await fillForm({ title: '   ', url: '  www.example.com/a  ', note: ' 备注 ' });
    // Before the save a blank title previews as the default title; the title taken from the host
    // appears once the link is saved.
    expect(inputBox()).toHaveTextContent('已保存 常用链接');
    expect(inputBox()).toHaveTextContent('www.example.com/a');
    await user().click(pill('链接分类', '工作'));
    await user().click(pill('打开方式', '外部'));
    await save();

    expect(toast()).toBe('已保存');
    expect(listTitles()).toEqual(['example.com', '文档']);
    expect(tile('example.com').getByText('www.example.com/a')).toBeInTheDocument();
    expect(inputBox()).toHaveTextContent('输入链接地址和备注');
    expect(actionButton()).toHaveTextContent('保存链接');
    // A save empties the three texts but leaves both pills as chosen.
    expect(pill('链接分类', '工作')).toHaveAttribute('aria-pressed', 'true');
    expect(pill('打开方式', '外部')).toHaveAttribute('aria-pressed', 'true');
    expect(card('链接列表').getByText('2 个链接')).toBeInTheDocument();
    expect(page().getByRole('heading', { level: 1 }).nextElementSibling).toHaveTextContent('2 个常用网址已保存');
    // The id is the clock's microsecond value as text, and updatedAt is the same instant.
    expect(view.stored()).toEqual([
      {
        id: String(NOW),
        title: 'example.com',
        url: 'https://www.example.com/a',
        note: '备注',
        category: '工作',
        openMode: '外部',
        updatedAt: '2024-03-07T09:07:00.000',
      },
      docs,
    ]);
  });

  it('loads a link into the form and updates it in place, keeping the texts as typed', async () => {
    const view = await open([docs, news]);
    await user().click(tileBody('新闻'));
    expect(toast()).toBe('已载入链接');
    expect(inputBox()).toHaveTextContent('已保存 新闻');
    expect(actionButton()).toHaveTextContent('已保存');
    // A category and an open mode the pills do not offer select the first pill.
    expect(pill('链接分类', '常用')).toHaveAttribute('aria-pressed', 'true');
    expect(pill('打开方式', '内置')).toHaveAttribute('aria-pressed', 'true');

    await fillForm({ url: ' news.example.org ' });
    await save();
    expect(toast()).toBe('已保存');
    expect(listTitles()).toEqual(['新闻', '文档']);
    expect(actionButton()).toHaveTextContent('已保存');
    await user().click(inputBox());
    // The form keeps the spaces as typed, though the stored address is trimmed and completed.
    expect(within(topDialog()).getByRole('textbox', { name: '网页 URL' })).toHaveValue(' news.example.org ');
    await user().click(within(topDialog()).getByRole('button', { name: '取消' }));
    // The id and note survive the update. The category and open mode become the first options,
    // because the values come from the selected pills and not from the old record.
    expect(view.stored()[0]).toEqual({ ...news, url: 'https://news.example.org', category: '常用', openMode: '内置', updatedAt: '2024-03-07T09:07:00.000' });
  });
});

describe('deleting links', () => {
  it('deletes after a held press only once confirmed, and empties the form of the deleted link', async () => {
    const view = await open([docs, news]);
    await user().click(tileBody('文档'));
    // Chosen after loading, to show below that a delete empties the texts but not this choice.
    await user().click(pill('链接分类', '工作'));

    longPress('文档');
    expect(within(topDialog()).getByText('确定删除“文档”吗？')).toBeInTheDocument();
    // Dismissing the dialog by its barrier counts as a refusal: nothing is written.
    await user().click(screen.getByTestId('modal-barrier'));
    expect(listTitles()).toEqual(['文档', '新闻']);
    expect(view.prefs.writes).toEqual([]);

    // Held still for the long-press time; the click that ends it loads nothing.
    fireEvent.pointerDown(tileBody('文档'), { pointerId: 1, clientX: 50, clientY: 20 });
    await act(() => new Promise((done) => setTimeout(done, 550)));
    fireEvent.pointerUp(tileBody('文档'), { pointerId: 1 });
    liftClick(tileBody('文档'));
    await user().click(within(topDialog()).getByRole('button', { name: '删除' }));
    await act(async () => {});
    expect(toast()).toBe('已删除');
    expect(listTitles()).toEqual(['新闻']);
    expect(inputBox()).toHaveTextContent('输入链接地址和备注');
    expect(actionButton()).toHaveTextContent('保存链接');
    expect(pill('链接分类', '工作')).toHaveAttribute('aria-pressed', 'true');
    expect(view.stored()).toEqual([news]);
  });
});

describe('opening links', () => {
  const external = stored('3', '外链', 'https://example.com/x', '2024-03-05T08:00:00.000', { openMode: '外部' });
  const chat = stored('4', '聊天', 'weixin://dl/chat', '2024-03-04T08:00:00.000', { openMode: '外部' });
  // It has a host, example.com, so isWebAddress turns it down by scheme alone. The default 内置 mode
  // is what leads openingOf to that check.
  const script = stored('5', '脚本', 'javascript://example.com/%0Aalert(1)', '2024-03-03T08:00:00.000');
  const failed = new PlatformException({ code: 'failed' });

  // Success needs the reply true. False, null, a rejection and a missing reply all end in the same
  // toast, and null in the last column means no toast at all.
  it.each([
    ['true', { openExternalUrl: true }, null],
    ['false', { openExternalUrl: false }, '打开失败'],
    ['no value', { openExternalUrl: null }, '打开失败'],
    ['a platform error', { openExternalUrl: () => Promise.reject(failed) }, '打开失败'],
    ['no native side', {}, '打开失败'],
  ])('hands the stored address to the system whatever its scheme; %s toasts %s', async (_case, replies, toasted) => {
    const channel = fakeAppChannel(replies);
    await open([external, news, chat]);
    await user().click(tile('外链').getByRole('button', { name: '打开链接' }));
    // Its mode 新窗口 is not 内置, so openingOf sends it to the system like an external link.
    await user().click(tile('新闻').getByRole('button', { name: '打开链接' }));
    await user().click(tile('聊天').getByRole('button', { name: '打开链接' }));
    expect(channel.calls).toEqual([
      { method: 'openExternalUrl', args: { url: 'https://example.com/x' } },
      { method: 'openExternalUrl', args: { url: 'https://news.example.com' } },
      { method: 'openExternalUrl', args: { url: 'weixin://dl/chat' } },
    ]);
    expect(toast()).toBe(toasted);
    // Opening a link does not load it into the form.
    expect(actionButton()).toHaveTextContent('保存链接');
  });

  it('shows no address but a web page in the in-app viewer', async () => {
    const channel = fakeAppChannel({ openExternalUrl: true });
    await open([script]);
    await user().click(tile('脚本').getByRole('button', { name: '打开链接' }));
    expect(toast()).toBe('仅支持打开网页链接');
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
    // The refused address is not handed to the system either.
    expect(channel.calls).toEqual([]);
  });

  it('opens an in-app link in the viewer, which closes at once', async () => {
    await open([docs]);
    await user().click(tile('文档').getByRole('button', { name: '打开链接' }));
    // The viewer is a route of its own, so it is looked up from the document and not through the
    // links page's root.
    const viewer = within(document.querySelector('.route[data-current="true"]') as HTMLElement);
    expect(viewer.getByRole('heading', { name: '文档' })).toBeInTheDocument();
    const frame = viewer.getByTitle('文档');
    expect(frame).toHaveAttribute('src', 'https://docs.example.com/guide');
    expect(viewer.getByRole('progressbar')).toBeInTheDocument();
    // The progress bar stays until the frame's load event, fired here by hand.
    fireEvent.load(frame);
    expect(viewer.queryByRole('progressbar')).toBeNull();
    await user().click(viewer.getByRole('button', { name: '返回' }));
    expect(page().getByRole('heading', { name: '常用链接', level: 1 })).toBeInTheDocument();
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });
});

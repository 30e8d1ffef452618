/*
 * Drives the note tool the way a person does, through the editor card, the dialog that fills it
 * and the list of saved rows, and reads the result from the cards and the toast. The tests save,
 * load, update and delete notes, then check how a finger's swipe, tap and drift on a row are told
 * apart. The small helpers build locators, which look the page up again at each use, so they stay
 * valid while dialogs and tools open and close. Tests that need notes beforehand write them to
 * localStorage before the app loads.
 */
import type { Page } from '@playwright/test';
import { expect, openTool, settled, test, topRoute, withConsent } from './support/fixtures';
import { centreOf, Finger, swipeLeft } from './support/gestures';
import { chooseFiles, photoFile } from './support/pictures';

const card = (page: Page, title: string) => topRoute(page).getByRole('region', { name: title });
const savedRows = (page: Page) => card(page, '已保存便签').getByRole('listitem');
/**
 * A name given as a string matches any part of the accessible name, so a title alone finds its
 * row.
 */
const row = (page: Page, title: string) => card(page, '已保存便签').getByRole('listitem', { name: title });

async function writeContent(page: Page, text: string) {
  // A click needs exactly one match, so this relies on the card holding a single button.
  await card(page, '便签内容').getByRole('button').click();
  const dialog = topRoute(page).getByRole('region', { name: '填写便签内容' });
  // fill replaces whatever the box holds, so rewriting a loaded note leaves none of its old text
  // behind.
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
}

test('notes are saved, updated, swiped open and deleted, and stay after a reload', async ({ page, server }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await withConsent(page);
  await page.goto(server.url);
  await openTool(page, '临时便签');
  await settled(page);
  await expect(card(page, '已保存便签')).toContainText('暂无保存便签');
  await page.screenshot({ path: 'test-results/note-empty.png' });

  await writeContent(page, '买牛奶\n鸡蛋 两盒');
  await expect(card(page, '便签内容')).toContainText('待保存');
  await topRoute(page).getByRole('button', { name: '保存便签' }).click();
  await expect(page.getByRole('status')).toHaveText('已保存');
  // The matcher collapses white space, so the typed line break compares equal to a space.
  await expect(row(page, '买牛奶')).toContainText('买牛奶 鸡蛋 两盒');
  await expect(row(page, '买牛奶')).toContainText('刚刚');

  await writeContent(page, '周五前交报告');
  // This choice affects the order: in the next test two notes saved without it list the later one
  // first, while here the later one must come second.
  await topRoute(page).getByRole('group', { name: '固定方式' }).getByRole('button', { name: '普通' }).click();
  await topRoute(page).getByRole('button', { name: '保存便签' }).click();
  // An array demands exactly this many rows in this order, so a stray or swapped row fails too.
  await expect(savedRows(page)).toHaveText([/买牛奶/, /周五前交报告/]);
  await expect(card(page, '已保存便签')).toContainText('2 条');

  // Loading a note puts it back into the editor; an update keeps it there.
  await row(page, '买牛奶').getByRole('button').last().click();
  await expect(page.getByRole('status')).toHaveText('已载入便签');
  await expect(card(page, '便签内容')).toContainText('已保存');
  await writeContent(page, '买牛奶和面包');
  await topRoute(page).getByRole('button', { name: '更新便签' }).click();
  await expect(page.getByRole('status')).toHaveText('已更新');
  await expect(card(page, '便签内容')).toContainText('刚刚保存');
  // Still two rows: the update must change the loaded note in place, not add a third.
  await expect(savedRows(page)).toHaveText([/买牛奶和面包/, /周五前交报告/]);

  await swipeLeft(page, row(page, '周五前交报告'), 90);
  const deleteButton = row(page, '周五前交报告').getByRole('button', { name: '删除' });
  await expect(deleteButton).toBeVisible();
  await page.screenshot({ path: 'test-results/note-swiped.png' });
  await deleteButton.click();
  // The question has its own 删除 button beside the one in the row, so the next click is looked up
  // inside this region.
  const question = topRoute(page).getByRole('region', { name: '删除便签' });
  await expect(question).toContainText('确定删除这条已保存的便签吗？');
  await question.getByRole('button', { name: '删除' }).click();
  await expect(page.getByRole('status')).toHaveText('已删除');
  await expect(savedRows(page)).toHaveText([/买牛奶和面包/]);

  // The reload drops everything held in memory, so what is found afterwards must come from
  // storage. The consent script runs again on this load.
  await page.reload();
  await openTool(page, '临时便签');
  await expect(savedRows(page)).toHaveText([/买牛奶和面包/]);
  await expect(card(page, '已保存便签')).toContainText('1 条');
  // Only the saved list survives; the note that was loaded in the editor before the reload is not
  // put back.
  await expect(card(page, '便签内容')).toContainText('记录临时便签内容');
});

test('a finger swipes a row open, and every tap after the swipe counts', async ({ page, server }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await withConsent(page);
  await page.goto(server.url);
  await openTool(page, '临时便签');
  await writeContent(page, '周五前交报告');
  await topRoute(page).getByRole('button', { name: '保存便签' }).click();
  await writeContent(page, '买牛奶');
  await topRoute(page).getByRole('button', { name: '保存便签' }).click();
  await expect(savedRows(page)).toHaveText([/买牛奶/, /周五前交报告/]);

  const finger = await Finger.on(page);
  // The content is the row's last button, after 删除, and it carries data-offset, which the tests
  // read as the row's sideways position.
  const content = (title: string) => row(page, title).getByRole('button').last();
  const swipe = async (title: string, distance: number) => {
    // Measured anew for each swipe, because the content moves with its row.
    const { x, y } = await centreOf(content(title));
    // Starts 100 px right of the centre: a distance of 90 ends at x + 10, a distance of 20 at x +
    // 80.
    await finger.drag({ x: x + 100, y }, { x: x + 100 - distance, y });
  };
  const editor = card(page, '便签内容');

  // Swiped open, a tap closes the row and loads nothing; the next tap loads the note.
  await swipe('买牛奶', 90);
  const deleteButton = row(page, '买牛奶').getByRole('button', { name: '删除' });
  await expect(deleteButton).toBeVisible();
  await finger.tap(await centreOf(content('买牛奶')));
  await expect(deleteButton).toBeHidden();
  // Checked once the row has closed, so the tap has had its effect. The empty editor's hint shows
  // that it loaded nothing.
  await expect(editor).toContainText('记录临时便签内容');
  await finger.tap(await centreOf(content('买牛奶')));
  await expect(page.getByRole('status')).toHaveText('已载入便签');
  await expect(editor).toContainText('买牛奶');

  // A short swipe springs back closed, and the one tap after it loads the note.
  await swipe('周五前交报告', 20);
  // A raw tap waits for nothing, so the test first waits until the row is back at 0; otherwise the
  // tap could land on a row still open.
  await expect(content('周五前交报告')).toHaveAttribute('data-offset', '0');
  await finger.tap(await centreOf(content('周五前交报告')));
  await expect(editor).toContainText('周五前交报告');
  await expect(topRoute(page).getByRole('button', { name: '更新便签' })).toBeVisible();
});

test('a picture that finishes while a finger has a note row swiped open is still saved', async ({ page, server }) => {
  await withConsent(page);
  // Runs before the app's own scripts. The note arrives already encoded and is encoded again
  // within the list, since the stored value is a JSON array of JSON strings.
  await page.addInitScript((note) => {
    localStorage.setItem('CapacitorStorage.image_compress_photo_notice_confirmed', 'true');
    localStorage.setItem('CapacitorStorage.image_compress_save_notice_confirmed', 'true');
    localStorage.setItem('CapacitorStorage.tool_note_items_v1', JSON.stringify([note]));
    // Holds the compression call until the test releases it by name, so the finish can be timed to
    // fall after the swipe.
    window.__webHostScript = { compressAndSaveImage: { hold: true } };
  }, JSON.stringify({ id: '1', content: '买牛奶', category: '快速', isPinned: false, updatedAt: '2025-01-01T08:00:00.000' }));
  await page.goto(server.url);
  const photo = await photoFile(page, 'holiday.jpg', 800, 600);

  await openTool(page, '图片压缩');
  await chooseFiles(page, () => topRoute(page).getByRole('button', { name: /上传图片/ }).click(), photo);
  await topRoute(page).getByRole('button', { name: '开始压缩' }).click();
  // Makes sure the compression is under way before the tool is left.
  await expect(topRoute(page).getByRole('button', { name: '压缩中' })).toBeDisabled();
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await openTool(page, '临时便签');
  await settled(page);

  const finger = await Finger.on(page);
  const { x, y } = await centreOf(row(page, '买牛奶').getByRole('button').last());
  await finger.drag({ x: x + 100, y }, { x: x + 10, y });
  await expect(row(page, '买牛奶').getByRole('button', { name: '删除' })).toBeVisible();

  // Listens before the release; a download that started earlier than the wait would be missed.
  const downloading = page.waitForEvent('download', { timeout: 10_000 });
  await page.evaluate(() => window.__webHost!.release('compressAndSaveImage'));
  expect((await downloading).suggestedFilename()).toBe('holiday_compressed.jpg');
  // The row is still open, so the finished picture did not disturb the swipe.
  await expect(row(page, '买牛奶').getByRole('button', { name: '删除' })).toBeVisible();
});

test('a tap whose finger drifts sideways before it lifts still loads the note, as long as the browser calls it a tap', async ({ page, server }) => {
  await withConsent(page);
  const note = (id: string, content: string) => JSON.stringify({ id, content, category: '快速', isPinned: false, updatedAt: '2025-01-01T08:00:00.000' });
  await page.addInitScript((notes) => localStorage.setItem('CapacitorStorage.tool_note_items_v1', JSON.stringify(notes)), [note('2', '买牛奶'), note('1', '周五前交报告')]);
  await page.goto(server.url);
  await openTool(page, '临时便签');
  await settled(page);
  const finger = await Finger.on(page);
  const editor = card(page, '便签内容');

  // One drift to the left and one to the right. Each goes to a different note, so the second check
  // cannot pass on what the first tap loaded.
  for (const [title, drift] of [['买牛奶', -8], ['周五前交报告', 14]] as const) {
    const { x, y } = await centreOf(row(page, title).getByRole('button').last());
    await finger.drag({ x, y }, { x: x + drift, y: y + 2 }, 4);
    await expect(editor).toContainText(title);
    // The drift must not leave the row pulled aside: it ends at 0, not at -8 or 14.
    await expect(row(page, title).getByRole('button').last()).toHaveAttribute('data-offset', '0');
  }
});

/*
 * Shows the to-do page and turns its taps into changes of the stored record list. A title is typed
 * in a dialog, kept as a draft and added with the chosen tag; a tap on a task's circle flips its
 * done state. Both changes are functions of the current list handed to the record list hook, which
 * reports how they ended, and each result is sorted again before it is kept. The status and tag
 * chips only choose which tasks are listed, never what is stored.
 */
import { memo, useMemo, useState, type MouseEvent } from 'react';
import { clock } from '../../../platform/clock';
import { argb } from '../../../platform/toolkit/color';
import { tapSpotOf, useSameSpotTapHold, type TapSpot } from '../../../platform/toolkit/double_tap';
import { Icon } from '../../../platform/toolkit/icon';
import { useMounted } from '../../../platform/toolkit/mounted';
import { useNavigator } from '../../../platform/toolkit/navigator';
import { useScreen } from '../../../platform/toolkit/screen';
import { useStableCallback } from '../../../platform/toolkit/stable_callback';
import { LightDialog } from '../../../widgets/light_dialog';
import { Gap } from '../../../widgets/gap';
import { textStyle } from '../../../widgets/text_style';
import { showSingleFieldInputDialog } from '../parts/dialogs';
import { HeroToolPage } from '../parts/hero_tool_page';
import { OptionPillRow } from '../parts/option_pills';
import { useRecordKeys } from '../parts/record_keys';
import { RECORD_CHANGED_ELSEWHERE, replaceRecord, useRecordList } from '../parts/record_list';
import { StartButton } from '../parts/start_button';
import { displayHead, trimText } from '../parts/text_rules';
import { PlaceholderTile, RECORD_CARD, TitledCard } from '../parts/titled_card';
import { WindowedList } from '../parts/windowed_list';
import {
  sortItems,
  todoBarColor,
  todoFilterTags,
  TodoItem,
  todoRecords,
  todoStatusLabels,
  todoTags,
  visibleItems,
} from './todo_rules';
import { TODO_ROUTE } from './todo_route';
import { AppColors } from '../../../widgets/app_colors';

/**
 * Passes the whole click event up, since the page needs the place of the tap as well as the fact
 * of it.
 */
function CheckCircle({ done, onTap }: { done: boolean; onTap: (event: MouseEvent) => void }) {
  const screen = useScreen();
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={done}
      aria-label="完成"
      onClick={onTap}
      style={{
        width: screen.w(30),
        height: screen.w(30),
        flexShrink: 0,
        borderRadius: '50%',
        border: `${screen.w(2)}px solid ${argb(done ? 0xff30c76b : 0xffd9e0ea)}`,
        background: argb(done ? 0xffe8f8ee : AppColors.white),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {done && <Icon name="check" variant="rounded" size={screen.w(18)} color={argb(0xff30c76b)} />}
    </button>
  );
}

/**
 * In design units, before scaling. The tile, the placeholder and the windowed list's row height
 * all use this value and must agree, or rows would overlap or leave gaps.
 */
const TILE_HEIGHT = 58;
const TILE_GAP = 11;
/**
 * Kept outside the component, like idOf, so that each render passes on the same function.
 */
const tileHeight = () => TILE_HEIGHT;
const idOf = (item: TodoItem) => item.id;

// Ticks or unticks a task from its circle, tapped at `spot`.
type ToggleItem = (item: TodoItem, spot: TapSpot | null) => void;

/**
 * Memoized, so a tile is drawn again only when its item or onToggle changes; this works because
 * the page passes a stable callback rather than a new function on each render.
 */
const TodoPreviewTile = memo(function TodoPreviewTile({ item, onToggle }: { item: TodoItem; onToggle: ToggleItem }) {
  const screen = useScreen();
  // One value for both the accessible name and the visible title, so the two can't differ.
  const title = displayHead(item.title);
  return (
    <div
      role="listitem"
      aria-label={title}
      style={{
        height: screen.h(TILE_HEIGHT),
        flexShrink: 0,
        borderRadius: screen.r(16),
        background: argb(0xfff6f8fb),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${screen.w(14)}px`,
        gap: screen.w(12),
      }}
    >
      <CheckCircle done={item.isDone} onTap={(event) => onToggle(item, tapSpotOf(event))} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <p className="ellipsis" style={textStyle(screen, 15, 700, item.isDone ? AppColors.mutedText : AppColors.text, 1.3)}>
          {title}
        </p>
        <p className="ellipsis" style={{ ...textStyle(screen, 12, 500, AppColors.mutedText, 1.3), marginTop: screen.h(3) }}>
          {displayHead(item.desc)}
        </p>
      </div>
      <span
        aria-hidden="true"
        style={{ width: screen.w(4), height: screen.h(24), flexShrink: 0, borderRadius: screen.r(2), background: argb(todoBarColor(item)) }}
      />
    </div>
  );
});

// The pending task: a tap opens the input dialog.
function EntryBox({ title, onTap }: { title: string; onTap: () => void }) {
  const screen = useScreen();
  // The draft is trimmed before it is kept, so a title of blanks arrives here as an empty string
  // and shows the hint.
  const empty = title === '';
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: screen.h(52),
        borderRadius: screen.r(16),
        background: argb(AppColors.greyFill),
        display: 'flex',
        alignItems: 'center',
        gap: screen.w(10),
        padding: `0 ${screen.w(14)}px`,
        textAlign: 'left',
      }}
    >
      <Icon name="add_circle_outline" variant="rounded" size={screen.w(22)} color={argb(AppColors.blue)} />
      <span className="ellipsis" style={{ ...textStyle(screen, 15, empty ? 600 : 700, empty ? AppColors.mutedText : AppColors.text), flex: 1, minWidth: 0 }}>
        {empty ? '写下要做的事' : displayHead(title)}
      </span>
    </button>
  );
}

// The to-do list: tasks are added with a tag, ticked done or open, and listed by status
// and tag. They are never edited or deleted.
export function TodoPage() {
  const screen = useScreen();
  const navigator = useNavigator();
  const mounted = useMounted();
  const { records: items, loading, change, saveForm } = useRecordList(todoRecords);
  // Survives a cancelled dialog and a refused add; only confirming the dialog or a successful add
  // replaces it.
  const [draftTitle, setDraftTitle] = useState('');
  const [newTaskTagIndex, setNewTaskTagIndex] = useState(0);
  const [statusFilterIndex, setStatusFilterIndex] = useState(0);
  const [tagFilterIndex, setTagFilterIndex] = useState(0);
  // A ticked task sorts behind the open ones and an unticked one before them, so another
  // task's circle comes under the finger for the second tap of a double tap.
  const sameSpot = useSameSpotTapHold();

  // Opens with the current draft for further editing. The validator accepts everything, because
  // confirming a blank field is how the draft is cleared.
  const openInputDialog = async () => {
    const typed = await showSingleFieldInputDialog(
      navigator,
      { title: '新增待办', initialText: draftTitle, hint: '写下要做的事', validate: () => null, buttonGap: 10, primaryColor: AppColors.blue },
      { barrierDismissible: true },
    );
    // undefined means the dialog was dismissed, which must not be confused with an empty string, a
    // confirmed blank entry. The page may also have closed while the dialog was open.
    if (typed !== undefined && mounted.current) setDraftTitle(trimText(typed));
  };

  const addTask = async () => {
    const title = trimText(draftTitle);
    if (title === '') {
      void LightDialog.showToast('请先填写待办');
      return;
    }
    // Read before the wait, so picking another chip while the save is pending doesn't change this
    // task's tag.
    const tag = todoTags[newTaskTagIndex];
    // The new list is built from the list passed in, not from this render's items. An add tapped
    // before the stored list has been read therefore still keeps the stored tasks.
    const added = await saveForm(
      [title, tag],
      (current) => {
        // The same number serves as id, creation time and update time. It has to be unique because
        // the id identifies the task, in the row keys too.
        const now = clock.uniqueMicros();
        return sortItems([new TodoItem(String(now), title, tag, false, now, now), ...current]);
      },
      () => {
        // Clears the draft and turns the filters so that the new task is in view: after adding
        // under "工作" with "已完成" selected, the page shows "全部" and "工作". The tag is looked up by
        // value because the filter chips are a list of their own; it must contain every tag a task
        // can be given.
        setDraftTitle('');
        setStatusFilterIndex(0);
        setTagFilterIndex(todoFilterTags.indexOf(tag));
      },
    );
    // Any other result stays without "已添加", so a failed write isn't announced as a success.
    if (added === 'saved') void LightDialog.showToast('已添加');
  };

  // Stable across renders, which keeps the memoized tiles from being redrawn whenever the page
  // renders.
  const toggleItemDone = useStableCallback(async (item: TodoItem, spot: TapSpot | null) => {
    const toggled = await change(
      (current) => {
        // Looks for the tapped item in the current list, which may have changed since the tile was
        // drawn. The new state is the opposite of what the user saw, not of whatever is stored
        // now.
        const replaced = replaceRecord(current, item, item.copyWith(!item.isDone, clock.nowMicros()));
        // sortItems runs only on a real list; an empty-handed result from replaceRecord is passed
        // on as it is.
        return replaced && sortItems(replaced);
      },
      () => sameSpot.holdSpot(spot),
    );
    // Without this toast, a tap that changed nothing would go unexplained.
    if (toggled === 'unchanged') void LightDialog.showToast(RECORD_CHANGED_ELSEWHERE);
  });

  // Filters the list without touching it; the order is the one sortItems gave when the list was
  // last changed or loaded.
  const visible = useMemo(() => visibleItems(items, statusFilterIndex, tagFilterIndex), [items, statusFilterIndex, tagFilterIndex]);
  // Counted over all tasks, not the visible ones: with three stored, one of them done and two
  // listed, the card reads "1 / 3 完成".
  const doneCount = useMemo(() => items.filter((item) => item.isDone).length, [items]);
  const keyOf = useRecordKeys(visible, idOf);

  // The click handler around the list runs in the capture phase, before a circle's own onClick, so
  // a tap on the held spot can be stopped before it toggles the wrong task. Loading is tested
  // before emptiness: an unread list is empty too and would otherwise invite the user to write a
  // first task. After a failed read the loading tile stays.
  return (
    <HeroToolPage
      route={TODO_ROUTE}
      title="待办清单"
      subtitle="勾选和整理日常事项"
      tile={{ color: AppColors.greenTint, icon: { name: 'checklist', variant: 'rounded' }, iconColor: AppColors.green }}
    >
      <TitledCard title="新增待办" look={RECORD_CARD}>
        <EntryBox title={draftTitle} onTap={() => void openInputDialog()} />
        <Gap height={14} />
        <OptionPillRow
          groupLabel="新任务标签"
          options={todoTags}
          selectedIndex={newTaskTagIndex}
          onSelected={setNewTaskTagIndex}
          selectedColor={AppColors.blue}
          gap={10}
        />
      </TitledCard>
      <Gap height={16} />
      <StartButton label="添加任务" icon="add" onPressed={() => void addTask()} />
      <Gap height={16} />
      <TitledCard
        title="今日清单"
        trailing={<span style={textStyle(screen, 13, 700, AppColors.secondaryText)}>{`${doneCount} / ${items.length} 完成`}</span>}
        look={RECORD_CARD}
      >
        <div onClickCapture={sameSpot.onClickCapture}>
          <WindowedList
            label="待办事项"
            items={visible}
            itemKey={keyOf}
            rowHeight={tileHeight}
            gap={TILE_GAP}
            placeholder={
              loading ? (
                <PlaceholderTile height={TILE_HEIGHT} text="今日清单" />
              ) : visible.length === 0 ? (
                <PlaceholderTile height={TILE_HEIGHT} text="写下要做的事" />
              ) : undefined
            }
            renderRow={(item) => <TodoPreviewTile item={item} onToggle={toggleItemDone} />}
          />
        </div>
      </TitledCard>
      <Gap height={16} />
      <TitledCard title="查看方式" look={RECORD_CARD}>
        <OptionPillRow
          groupLabel="完成状态"
          options={todoStatusLabels}
          selectedIndex={statusFilterIndex}
          onSelected={setStatusFilterIndex}
          selectedColor={AppColors.blue}
          gap={10}
        />
        <Gap height={12} />
        <OptionPillRow
          groupLabel="标签"
          options={todoFilterTags}
          selectedIndex={tagFilterIndex}
          onSelected={setTagFilterIndex}
          selectedColor={AppColors.blue}
          gap={10}
        />
      </TitledCard>
    </HeroToolPage>
  );
}

/*
 * Shows the to-do page and turns taps into changes of the stored task list. The tasks come from
 * useRecordList, and both adding and ticking go through its change function with an updater that
 * builds a new sorted list from the current one. The draft title, the new task's tag and the two
 * filters are plain page state and are not part of the stored records. On each render the visible
 * rows and the done count are derived again from the tasks and filters.
 */
import { useState } from 'react';
import { clock } from '../../platform/clock';
import { argb } from '../../platform/toolkit/color';
import { Icon } from '../../platform/toolkit/icon';
import { useMounted } from '../../platform/toolkit/mounted';
import { useNavigator } from '../../platform/toolkit/navigator';
import { useScreen } from '../../platform/toolkit/screen';
import { LightDialog } from '../../utils/light_dialog';
import { Gap } from '../../widgets/gap';
import { textStyle } from '../../widgets/text_style';
import { showSingleFieldInputDialog } from './parts/dialogs';
import { HeroToolPage } from './parts/hero_tool_page';
import { OptionPillRow } from './parts/option_pills';
import { useRecordList } from './parts/record_list';
import { StartButton } from './parts/start_button';
import { PlaceholderTile, RECORD_CARD, RecordRows, TitledCard } from './parts/titled_card';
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

const ROUTE = '/tools/todo';
/**
 * Used for the selected pills, the entry box icon and the input dialog's primary colour, so the
 * three stay alike.
 */
const CHIP_BLUE = 0xff3478f6;

/**
 * Holds no state of its own: the tick follows done, so it changes once the list has been updated
 * and rendered again. The role and aria-checked make the plain button read as a checkbox.
 */
function CheckCircle({ done, onTap }: { done: boolean; onTap: () => void }) {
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
        background: argb(done ? 0xffe8f8ee : 0xffffffff),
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
 * The text column has minWidth 0 because a flex child otherwise refuses to shrink below its
 * content, and a long title would push the colour bar out instead of ending in an ellipsis. The
 * bar is hidden from screen readers, as it carries colour alone.
 */
function TodoPreviewTile({ item, onToggle }: { item: TodoItem; onToggle: () => void }) {
  const screen = useScreen();
  return (
    <div
      role="listitem"
      aria-label={item.title}
      style={{
        height: screen.h(58),
        flexShrink: 0,
        borderRadius: screen.r(16),
        background: argb(0xfff6f8fb),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${screen.w(14)}px`,
        gap: screen.w(12),
      }}
    >
      <CheckCircle done={item.isDone} onTap={onToggle} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <p className="ellipsis" style={textStyle(screen, 15, 700, item.isDone ? 0xffa0a8b5 : 0xff111827, 1.3)}>
          {item.title}
        </p>
        <p className="ellipsis" style={{ ...textStyle(screen, 12, 500, 0xffa0a8b5, 1.3), marginTop: screen.h(3) }}>
          {item.desc}
        </p>
      </div>
      <span
        aria-hidden="true"
        style={{ width: screen.w(4), height: screen.h(24), flexShrink: 0, borderRadius: screen.r(2), background: argb(todoBarColor(item)) }}
      />
    </div>
  );
}

// The pending task: a tap opens the input dialog.
function EntryBox({ title, onTap }: { title: string; onTap: () => void }) {
  const screen = useScreen();
  // An empty title means no draft yet, so the box shows the prompt in a lighter weight and colour.
  const empty = title === '';
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: screen.h(52),
        borderRadius: screen.r(16),
        background: argb(0xfff0f3f8),
        display: 'flex',
        alignItems: 'center',
        gap: screen.w(10),
        padding: `0 ${screen.w(14)}px`,
        textAlign: 'left',
      }}
    >
      <Icon name="add_circle_outline" variant="rounded" size={screen.w(22)} color={argb(CHIP_BLUE)} />
      <span className="ellipsis" style={{ ...textStyle(screen, 15, empty ? 600 : 700, empty ? 0xffa0a8b5 : 0xff111827), flex: 1, minWidth: 0 }}>
        {empty ? '写下要做的事' : title}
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
  // The tasks here are a snapshot for rendering. Changes must go through change, whose updater
  // receives the current list.
  const { records: items, loading, change } = useRecordList(todoRecords);
  const [draftTitle, setDraftTitle] = useState('');
  const [newTaskTagIndex, setNewTaskTagIndex] = useState(0);
  const [statusFilterIndex, setStatusFilterIndex] = useState(0);
  const [tagFilterIndex, setTagFilterIndex] = useState(0);

  const openInputDialog = async () => {
    // The dialog starts from the pending draft, so a second tap continues the same title. Its
    // validate accepts any text; a blank title is turned down later, in addTask.
    const typed = await showSingleFieldInputDialog(
      navigator,
      { title: '新增待办', initialText: draftTitle, hint: '写下要做的事', validate: () => null, buttonGap: 10, primaryColor: CHIP_BLUE },
      { barrierDismissible: true },
    );
    // An undefined answer leaves the draft alone, while an empty text clears it. The page may have
    // gone while the dialog was open, hence the mounted check before setting state.
    if (typed !== undefined && mounted.current) setDraftTitle(typed.trim());
  };

  const addTask = async () => {
    const title = draftTitle.trim();
    if (title === '') {
      void LightDialog.showToast('请先填写待办');
      return;
    }
    // Read before the await, so the stored task and the filter chosen afterwards use the same tag
    // even if another pill is tapped meanwhile.
    const tag = todoTags[newTaskTagIndex];
    const added = await change(
      (current) => {
        // One reading serves as id, creation time and update time. The id must differ between
        // tasks because toggleItemDone finds its task by id, so this takes uniqueMicros where a
        // tick makes do with nowMicros.
        const now = clock.uniqueMicros();
        return sortItems([new TodoItem(String(now), title, tag, false, now, now), ...current]);
      },
      () => {
        // Empties the entry box and sets the filters so that the new open task is in view: all
        // statuses, and the chip of its own tag.
        setDraftTitle('');
        setStatusFilterIndex(0);
        setTagFilterIndex(todoFilterTags.indexOf(tag));
      },
    );
    // The message depends on the outcome of change, so a falsy result brings no 已添加.
    if (added) void LightDialog.showToast('已添加');
  };

  const toggleItemDone = (item: TodoItem) => {
    // The flip is worked out from the task in the current list, not from the item the tile was
    // drawn with, so two quick taps tick and untick instead of setting the same value twice.
    void change((current) => {
      const now = clock.nowMicros();
      // Sorting again moves a ticked task behind the open ones, and an unticked one back among
      // them by its creation time. Tasks that shared an id would flip together.
      return sortItems(current.map((each) => (each.id === item.id ? each.copyWith(!each.isDone, now) : each)));
    });
  };

  // Filtering keeps the sorted order. A stored task whose tag has no chip matches no filter here,
  // yet it still counts in the totals below.
  const visible = visibleItems(items, statusFilterIndex, tagFilterIndex);
  // Counts over all tasks, not the visible ones, so the figure in the card's corner stays the same
  // when a filter changes.
  const doneCount = items.filter((item) => item.isDone).length;

  // The row key joins id and index because a stored task without an id decodes to an empty one,
  // and several of those would otherwise share a key. The placeholder has two texts: the card's
  // title while loading, then the writing prompt when the filters leave no row, even if other
  // tasks exist.
  return (
    <HeroToolPage
      route={ROUTE}
      title="待办清单"
      subtitle="勾选和整理日常事项"
      tile={{ color: 0xffeaf8f1, icon: { name: 'checklist', variant: 'rounded' }, iconColor: 0xff30b77a }}
    >
      <TitledCard title="新增待办" look={RECORD_CARD}>
        <EntryBox title={draftTitle} onTap={() => void openInputDialog()} />
        <Gap height={14} />
        <OptionPillRow
          groupLabel="新任务标签"
          options={todoTags}
          selectedIndex={newTaskTagIndex}
          onSelected={setNewTaskTagIndex}
          selectedColor={CHIP_BLUE}
          gap={10}
        />
      </TitledCard>
      <Gap height={16} />
      <StartButton label="添加任务" icon="add" onPressed={() => void addTask()} />
      <Gap height={16} />
      <TitledCard
        title="今日清单"
        trailing={<span style={textStyle(screen, 13, 700, 0xff6b7280)}>{`${doneCount} / ${items.length} 完成`}</span>}
        look={RECORD_CARD}
      >
        <RecordRows
          label="待办事项"
          gap={11}
          placeholder={
            loading ? (
              <PlaceholderTile height={58} text="今日清单" />
            ) : (
              visible.length === 0 && <PlaceholderTile height={58} text="写下要做的事" />
            )
          }
        >
          {visible.map((item, index) => (
            <TodoPreviewTile key={`${item.id}#${index}`} item={item} onToggle={() => toggleItemDone(item)} />
          ))}
        </RecordRows>
      </TitledCard>
      <Gap height={16} />
      <TitledCard title="查看方式" look={RECORD_CARD}>
        <OptionPillRow
          groupLabel="完成状态"
          options={todoStatusLabels}
          selectedIndex={statusFilterIndex}
          onSelected={setStatusFilterIndex}
          selectedColor={CHIP_BLUE}
          gap={10}
        />
        <Gap height={12} />
        <OptionPillRow
          groupLabel="标签"
          options={todoFilterTags}
          selectedIndex={tagFilterIndex}
          onSelected={setTagFilterIndex}
          selectedColor={CHIP_BLUE}
          gap={10}
        />
      </TitledCard>
    </HeroToolPage>
  );
}

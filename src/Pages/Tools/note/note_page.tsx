/*
 * Builds the page for short notes: one editor on top and the saved notes in a windowed list below.
 * The page owns the state, including which rows are slid open; rows report taps, deletions and
 * open changes back to it. `editing` decides whether a save adds a note or replaces the loaded
 * one, and must be the same object as in the list, since deletion compares by identity. Both kinds
 * of save go through `saveForm` and deletion through `change`, building from the current list.
 * Using the editor, the pills or the save button first closes the open rows.
 */
import { memo, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { clock } from '../../../platform/clock';
import { argb } from '../../../platform/toolkit/color';
import { swallowClickEndingGesture, TOUCH_SLOP } from '../../../platform/toolkit/gesture_click';
import { Icon } from '../../../platform/toolkit/icon';
import { useMounted } from '../../../platform/toolkit/mounted';
import { useNavigator, useRoute } from '../../../platform/toolkit/navigator';
import { useScreen } from '../../../platform/toolkit/screen';
import { useStableCallback } from '../../../platform/toolkit/stable_callback';
import type { LocalTime } from '../../../utils/iso_date_time';
import { LightDialog } from '../../../widgets/light_dialog';
import { Gap } from '../../../widgets/gap';
import { IconBadge } from '../../../widgets/icon_badge';
import { textStyle } from '../../../widgets/text_style';
import { formatRelativeTime, noteCategories, NoteItem, notePinModes, noteRecords, sortNotes } from './note_rules';
import { DialogButtons, DialogPanel, DialogTitle, showAlertConfirmDialog } from '../parts/dialogs';
import { HeroToolPage } from '../parts/hero_tool_page';
import { OptionPillRow } from '../parts/option_pills';
import { useRecordKeys } from '../parts/record_keys';
import { RECORD_CHANGED_ELSEWHERE, removeRecord, replaceRecord, useRecordList } from '../parts/record_list';
import { StartButton } from '../parts/start_button';
import { displayHead, trimText } from '../parts/text_rules';
import { PlaceholderTile, RECORD_CARD, TitledCard } from '../parts/titled_card';
import { WindowedList } from '../parts/windowed_list';
import { NOTE_ROUTE } from './note_route';
import { AppColors } from '../../../widgets/app_colors';

const EDIT_NOTE = { name: 'edit_note', variant: 'rounded' } as const;
// How far a row slides open, and the share of it past which a released drag opens it.
const REVEAL_WIDTH = 88;
const OPEN_SHARE = 0.35;
const ROW_GAP = 12;

// A note's row texts, worked out once per note: each is read from the whole content.
const rowTexts = new WeakMap<NoteItem, { title: string; summary: string }>();

/**
 * The cache is keyed by the note object, so it holds only as long as a note is never changed in
 * place; an edit has to make a new object, as `saveNote` does with `copyWith`. Being weak, it does
 * not keep dropped notes alive.
 */
function textsOf(note: NoteItem) {
  let texts = rowTexts.get(note);
  if (texts === undefined) {
    texts = { title: note.title, summary: note.summary };
    rowTexts.set(note, texts);
  }
  return texts;
}

/**
 * Design units: 74 with a summary line, 64 without. The list takes its row heights from here and
 * the tile scales the same number for its own height, so a second source for it could make rows
 * overlap or leave gaps.
 */
const rowHeight = (note: NoteItem) => (textsOf(note).summary === '' ? 64 : 74);
const idOf = (note: NoteItem) => note.id;

// The editor: a multi-line field; "确定" closes with the text exactly as typed.
function NoteContentDialog({ initialText }: { initialText: string }) {
  const screen = useScreen();
  const route = useRoute();
  // A private copy until `确定`. `initialText` is read only on mount, and cancel pops without a
  // value, which the page tells apart from an emptied text.
  const [text, setText] = useState(initialText);
  return (
    <DialogPanel label="填写便签内容" sideMargin={24} padding={`${screen.h(20)}px ${screen.w(18)}px ${screen.h(16)}px`}>
      <DialogTitle size={20}>填写便签内容</DialogTitle>
      <div
        style={{
          margin: `${screen.h(14)}px 0 ${screen.h(16)}px`,
          height: screen.h(170),
          borderRadius: screen.r(16),
          background: argb(AppColors.greyFill),
          padding: `${screen.h(10)}px ${screen.w(14)}px`,
          display: 'flex',
        }}
      >
        <textarea
          aria-label="便签内容"
          value={text}
          autoFocus
          rows={6}
          placeholder="输入备忘、想法或待保存的本地文字"
          onChange={(event) => setText(event.target.value)}
          style={{
            flex: 1,
            resize: 'none',
            border: 0,
            outline: 'none',
            background: 'transparent',
            fontSize: screen.sp(15),
            lineHeight: 1.5,
            color: argb(AppColors.text),
          }}
        />
      </div>
      <DialogButtons confirmText="确定" look="pill" gap={10} onCancel={() => route.pop()} onConfirm={() => route.pop(text)} />
    </DialogPanel>
  );
}

function StatusBadge({ text }: { text: string }) {
  const screen = useScreen();
  return (
    <span
      style={{
        ...textStyle(screen, 12, 700, AppColors.green),
        padding: `${screen.h(3)}px ${screen.w(9)}px`,
        borderRadius: screen.r(10),
        background: argb(AppColors.greenTint),
        flexShrink: 0,
      }}
    >
      {text}
    </span>
  );
}

// Fades its content in when it replaces the other tile.
function FadeIn({ children }: { children: ReactNode }) {
  // `ContentTile` gives its two faces different keys, so React builds a new element on a switch
  // rather than reusing the old one; with the same key the class would not start over.
  return <div className="cross-fade">{children}</div>;
}

function ContentTile({
  content,
  category,
  pinMode,
  isSaved,
  savedAt,
  onTap,
}: {
  content: string;
  category: string;
  pinMode: string;
  isSaved: boolean;
  savedAt: LocalTime | null;
  onTap: () => void;
}) {
  const screen = useScreen();
  // Blanks alone count as empty, the same test as in `saveNote`, so the tile does not call filled
  // what a save would refuse.
  const filled = trimText(content) !== '';
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        textAlign: 'left',
        borderRadius: screen.r(18),
        background: argb(filled ? 0xfff6f8fb : AppColors.greyFill),
        padding: `${screen.h(16)}px ${screen.w(16)}px`,
      }}
    >
      {filled ? (
        <FadeIn key="filled">
          <div style={{ display: 'flex', alignItems: 'center', gap: screen.w(8) }}>
            <Icon name={EDIT_NOTE.name} variant={EDIT_NOTE.variant} size={screen.w(20)} color={argb(AppColors.actionBlue)} />
            <span style={{ ...textStyle(screen, 15, 800, AppColors.text), flex: 1 }}>已填写内容</span>
            <StatusBadge text={isSaved ? '已保存' : '待保存'} />
          </div>
          <p
            style={{
              ...textStyle(screen, 14, 500, 0xff374151, 1.5),
              margin: `${screen.h(10)}px 0`,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 3,
              overflow: 'hidden',
            }}
          >
            {displayHead(content)}
          </p>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: screen.w(8) }}>
            <span className="ellipsis" style={textStyle(screen, 12, 600, AppColors.secondaryText)}>{`${displayHead(category)} · ${pinMode}`}</span>
            <span style={{ ...textStyle(screen, 12, 600, AppColors.mutedText), flexShrink: 0 }}>
              {savedAt === null ? '尚未保存' : `${formatRelativeTime(savedAt)}保存`}
            </span>
          </div>
        </FadeIn>
      ) : (
        <FadeIn key="empty">
          <div style={{ display: 'flex', alignItems: 'center', gap: screen.w(12) }}>
            <IconBadge icon={EDIT_NOTE} iconColor={AppColors.actionBlue} backgroundColor={AppColors.white} size={44} iconSize={22} radius={14} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <p style={textStyle(screen, 15, 800, AppColors.text, 1.3)}>记录临时便签内容</p>
              <p
                style={{
                  ...textStyle(screen, 12, 500, AppColors.secondaryText, 1.45),
                  marginTop: screen.h(4),
                  display: '-webkit-box',
                  WebkitBoxOrient: 'vertical',
                  WebkitLineClamp: 2,
                  overflow: 'hidden',
                }}
              >
                输入备忘、想法或待保存的本地文字
              </p>
            </div>
          </div>
        </FadeIn>
      )}
    </button>
  );
}

// One saved note. A drag to the left uncovers its delete button; a tap loads it, or
// closes it when it is open. Whether it is open is kept by the page under `rowKey`, so
// that a row the windowed list builds again, after it scrolled out of view, is as it was.
const SavedNoteTile = memo(function SavedNoteTile({
  note,
  rowKey,
  open,
  onOpenChange,
  onTap,
  onDelete,
}: {
  note: NoteItem;
  rowKey: string;
  open: boolean;
  onOpenChange: (rowKey: string, open: boolean) => void;
  onTap: (note: NoteItem) => void;
  onDelete: (note: NoteItem) => void;
}) {
  const screen = useScreen();
  const navigator = useNavigator();
  const mounted = useMounted();
  const revealWidth = screen.w(REVEAL_WIDTH);
  // Where a drag has taken the content; none while no drag is under way.
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  // A drag in progress wins over the page's open flag; afterwards the row rests at 0 or at the
  // full reveal width. Zero is closed, negative is open, and it is never positive. `??` matters
  // here, as a drag may stand at 0.
  const offset = dragOffset ?? (open ? -revealWidth : 0);
  // `x` and `y` start as the point of contact; `x` then follows the finger once the drag has
  // begun. A ref, not state, because the next pointer event may come before a render.
  const drag = useRef<{ pointer: number; x: number; y: number; dragging: boolean; offset: number } | null>(null);
  const content = useRef<HTMLDivElement>(null);

  const handleDragUpdate = (current: { offset: number }, delta: number) => {
    // Held between fully open and closed: at a width of 88, an offset of -80 moved by -20 gives
    // -100 and stops at -88, and a pull too far right stops at 0. The ref's copy is updated too,
    // because the next step adds to it.
    current.offset = Math.min(0, Math.max(-revealWidth, current.offset + delta));
    setDragOffset(current.offset);
  };
  const handleDragEnd = (current: { offset: number }) => {
    // Decided by where the content was let go, not by direction. At a width of 88 the limit is
    // 30.8: 31 opens the row and 30 closes it, while a fully open row must be pushed back at least
    // 57.2 to close.
    onOpenChange(rowKey, Math.abs(current.offset) > OPEN_SHARE * revealWidth);
    // Dropping the drag offset hands the position back to `open`. Both updates belong to one
    // event, so React renders them together and the row slides straight to its resting place.
    setDragOffset(null);
  };
  const closeReveal = () => onOpenChange(rowKey, false);

  const onPointerDown = (event: ReactPointerEvent) => {
    // Starting from the present offset lets an open row be dragged shut without jumping.
    drag.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY, dragging: false, offset };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const dx = event.clientX - current.x;
    if (!current.dragging) {
      const dy = event.clientY - current.y;
      // A mostly vertical move is left to scrolling, so tracking stops until the next press; a tie
      // counts as vertical.
      if (Math.abs(dy) > TOUCH_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      // Still too short to tell. `x` is left alone, so the first step of the drag includes this
      // distance and the content catches up with the finger.
      if (Math.abs(dx) <= TOUCH_SLOP) return;
      current.dragging = true;
      // Keeps the moves and the release coming to this row when the finger leaves it. The call is
      // optional because a DOM without pointer capture, such as a simulated one in tests, may lack
      // the method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    current.x = event.clientX;
    handleDragUpdate(current, dx);
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    // Only a real drag swallows the click that follows; otherwise that click could close the row
    // just opened. After a plain tap the click goes through to `onClick`.
    if (drag.current?.dragging) {
      swallowClickEndingGesture(event);
      handleDragEnd(drag.current);
    }
    drag.current = null;
  };

  const confirmDelete = async () => {
    const confirmed = await showAlertConfirmDialog(navigator, { title: '删除便签', content: '确定删除这条已保存的便签吗？' });
    if (!mounted.current) return;
    // The row is not closed on this path; `deleteNote` drops its open state once the note is gone.
    if (confirmed) onDelete(note);
    else {
      closeReveal();
      // The delete button that had the focus hides as the row closes.
      content.current?.focus({ preventScroll: true });
    }
  };

  const pinned = note.isPinned;
  const { title, summary } = textsOf(note);
  // True from the first bit of a drag, so the delete button shows while the content is still
  // moving; once closed it is out of the tab order and hidden from assistive tools.
  const revealed = offset < 0;
  // The delete button comes first so that the content, laid out over the same area, covers it and
  // uncovers it by moving.
  return (
    <div
      role="listitem"
      aria-label={title}
      style={{ position: 'relative', height: screen.h(rowHeight(note)), flexShrink: 0, borderRadius: screen.r(14), overflow: 'hidden' }}
    >
      <button
        type="button"
        aria-hidden={!revealed}
        tabIndex={revealed ? 0 : -1}
        onClick={() => void confirmDelete()}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: revealWidth,
          // Hidden once closed, after the slide back, so no red shows at the corners.
          visibility: revealed ? 'visible' : 'hidden',
          transition: revealed ? 'none' : 'visibility 0s linear 160ms',
          background: argb(0xffff4d4f),
          color: '#ffffff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: screen.h(2),
        }}
      >
        <Icon name="delete" variant="rounded" size={screen.w(22)} color="#ffffff" />
        <span style={{ fontSize: screen.sp(13), fontWeight: 700 }}>删除</span>
      </button>
      <div
        ref={content}
        role="button"
        tabIndex={0}
        data-offset={offset}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClick={() => {
          if (offset < 0) closeReveal();
          else onTap(note);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onTap(note);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(${offset}px)`,
          transition: 'transform 160ms ease-out',
          touchAction: 'pan-y',
          background: argb(pinned ? AppColors.blueTint : 0xfff6f8fb),
          display: 'flex',
          alignItems: 'center',
          gap: screen.w(12),
          padding: `0 ${screen.w(14)}px`,
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        <Icon
          name={pinned ? 'push_pin' : 'description'}
          variant="rounded"
          size={screen.w(22)}
          color={argb(pinned ? AppColors.actionBlue : AppColors.mutedText)}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <p className="ellipsis" style={textStyle(screen, 15, 800, AppColors.text, 1.3)}>
            {title}
          </p>
          {summary !== '' && (
            <p className="ellipsis" style={{ ...textStyle(screen, 12, 500, AppColors.secondaryText, 1.3), marginTop: screen.h(4) }}>
              {summary}
            </p>
          )}
        </div>
        <span style={{ ...textStyle(screen, 12, 700, pinned ? AppColors.actionBlue : AppColors.mutedText), flexShrink: 0 }}>
          {formatRelativeTime(note.updatedAt)}
        </span>
      </div>
    </div>
  );
});

// Temporary notes: one editor, a category and a pin state, and the saved notes below,
// each loaded back with a tap or deleted after a swipe to the left.
export function NotePage() {
  const screen = useScreen();
  const navigator = useNavigator();
  const mounted = useMounted();
  const { records: notes, loading, change, saveForm } = useRecordList(noteRecords);
  const keyOf = useRecordKeys(notes, idOf);
  const [content, setContent] = useState('');
  // Kept as a label, not an index: a stored category outside `noteCategories` can then be loaded
  // and saved back unchanged.
  const [category, setCategory] = useState<string>(noteCategories[0]);
  const [pinMode, setPinMode] = useState<string>(notePinModes[0]);
  // The saved note loaded into the editor, as listed.
  const [editing, setEditing] = useState<NoteItem | null>(null);
  const [savedAt, setSavedAt] = useState<LocalTime | null>(null);
  // The rows slid open, by their key in the list; they stay open until the rows close.
  const [openRows, setOpenRows] = useState<ReadonlySet<string>>(() => new Set());

  const requestCloseDeleteRows = () => {
    // Handing back the same set when nothing is open lets React skip the update; a new empty set
    // would count as a change.
    if (mounted.current) setOpenRows((rows) => (rows.size === 0 ? rows : new Set()));
  };

  const changeRowOpen = useStableCallback((rowKey: string, open: boolean) => {
    setOpenRows((rows) => {
      // Already in the wanted state, so the same set goes back. Otherwise the set is copied, as
      // changing it in place would go unnoticed by React.
      if (rows.has(rowKey) === open) return rows;
      const next = new Set(rows);
      if (open) next.add(rowKey);
      else next.delete(rowKey);
      return next;
    });
  });

  const openContentEditor = async () => {
    requestCloseDeleteRows();
    const typed = await navigator.showDialog<string>(<NoteContentDialog initialText={content} />, { barrierDismissible: true });
    // Undefined means cancelled or tapped away. An empty string is a real answer and clears the
    // editor, so this must not become a plain falsy test.
    if (typed === undefined || !mounted.current) return;
    setContent(trimText(typed));
  };

  const changeCategory = (label: string) => {
    requestCloseDeleteRows();
    setCategory(label);
  };

  const changePinMode = (label: string) => {
    requestCloseDeleteRows();
    setPinMode(label);
  };

  const saveNote = async () => {
    requestCloseDeleteRows();
    // Trimmed again because `editSavedNote` puts stored content into the editor untouched, unlike
    // `openContentEditor`.
    const text = trimText(content);
    if (text === '') {
      void LightDialog.showToast('请先填写便签内容');
      return;
    }
    const isPinned = pinMode === '置顶';
    const form = [editing, text, category, isPinned];
    if (editing === null) {
      const saved = await saveForm(
        form,
        (current) => {
          // Taken inside the updater, so the id and time are those of the moment the list is
          // built. One number serves as both, hence the unique clock.
          const now = clock.uniqueMicros();
          return sortNotes([new NoteItem(String(now), text, category, isPinned, now), ...current]);
        },
        () => {
          // The text goes, but category and pin state stay for the next note; deleting the loaded
          // note resets those as well.
          setContent('');
          setEditing(null);
          setSavedAt(null);
        },
      );
      if (saved === 'saved') void LightDialog.showToast('已保存');
      return;
    }
    const now = clock.nowMicros();
    const updatedNote = editing.copyWith({ category, content: text, isPinned, updatedAt: now });
    const updated = await saveForm(
      form,
      (current) => {
        // Matched against the note as it was loaded. A falsy result is passed on unsorted and ends
        // in the `'unchanged'` branch.
        const replaced = replaceRecord(current, editing, updatedNote);
        return replaced && sortNotes(replaced);
      },
      () => {
        // The next save must look for this new version, as the old object is no longer in the
        // list.
        setEditing(updatedNote);
        setSavedAt(now);
      },
    );
    if (updated === 'saved') void LightDialog.showToast('已更新');
    if (updated === 'unchanged') {
      // The note went or changed in another window: the text stays, to be saved anew.
      setEditing(null);
      // With both cleared the tile goes back to `尚未保存`, and the next press adds the text as a new
      // note.
      setSavedAt(null);
      void LightDialog.showToast(RECORD_CHANGED_ELSEWHERE);
    }
  };

  const editSavedNote = useStableCallback((note: NoteItem) => {
    requestCloseDeleteRows();
    setContent(note.content);
    setCategory(note.category);
    // These labels have to match `notePinModes`, or no pill would be marked, and `saveNote`
    // compares with `置顶` to get the flag back.
    setPinMode(note.isPinned ? '置顶' : '普通');
    setEditing(note);
    setSavedAt(note.updatedAt);
    void LightDialog.showToast('已载入便签');
  });

  const deleteNote = useStableCallback(async (note: NoteItem) => {
    const deleted = await change(
      (current) => removeRecord(current, note),
      () => {
        // Without this a stale key would stay in the set; the other rows keep their state.
        changeRowOpen(keyOf(note), false);
        // Another note may be in the editor, and its text must survive.
        if (editing !== note) return;
        setContent('');
        setEditing(null);
        setSavedAt(null);
        setCategory(noteCategories[0]);
        setPinMode(notePinModes[0]);
      },
    );
    if (deleted === 'saved') void LightDialog.showToast('已删除');
    if (deleted === 'unchanged') void LightDialog.showToast(RECORD_CHANGED_ELSEWHERE);
  });

  const filled = trimText(content) !== '';
  // A category outside the options gives an index of -1, which marks no pill. The count reads 0
  // while loading, whatever `notes` holds. `onBackgroundTap` and `onBeforeToggle` close open rows
  // too, so a row does not stay open while the user works elsewhere on the page.
  return (
    <HeroToolPage
      route={NOTE_ROUTE}
      title="临时便签"
      subtitle="快速记录一段本地文字"
      tile={{ color: AppColors.blueTint, icon: EDIT_NOTE, iconColor: AppColors.blue }}
      onBackgroundTap={requestCloseDeleteRows}
      onBeforeToggle={requestCloseDeleteRows}
    >
      <TitledCard title="便签内容" look={RECORD_CARD} minHeight={filled ? 212 : 178}>
        <ContentTile
          content={content}
          category={category}
          pinMode={pinMode}
          isSaved={editing !== null}
          savedAt={savedAt}
          onTap={() => void openContentEditor()}
        />
      </TitledCard>
      <Gap height={16} />
      <TitledCard title="便签设置" look={RECORD_CARD} subtitle="选择分类与固定方式">
        <OptionPillRow
          label="便签分类"
          options={noteCategories}
          selectedIndex={noteCategories.indexOf(category as (typeof noteCategories)[number])}
          onSelected={(index) => changeCategory(noteCategories[index]!)}
          selectedColor={AppColors.actionBlue}
        />
        <Gap height={12} />
        <OptionPillRow
          label="固定方式"
          options={notePinModes}
          selectedIndex={notePinModes.indexOf(pinMode as (typeof notePinModes)[number])}
          onSelected={(index) => changePinMode(notePinModes[index]!)}
          selectedColor={AppColors.actionBlue}
        />
      </TitledCard>
      <Gap height={18} />
      <StartButton
        label={editing === null ? '保存便签' : '更新便签'}
        icon={editing === null ? 'play_arrow' : 'save'}
        height={58}
        color={AppColors.actionBlue}
        onPressed={() => void saveNote()}
      />
      <Gap height={16} />
      <TitledCard
        title="已保存便签"
        minHeight={notes.length > 0 ? 144 : 168}
        trailing={<span style={textStyle(screen, 13, 700, AppColors.secondaryText)}>{`${loading ? 0 : notes.length} 条`}</span>}
        look={RECORD_CARD}
      >
        <WindowedList
          label="已保存便签"
          items={notes}
          itemKey={keyOf}
          rowHeight={rowHeight}
          gap={ROW_GAP}
          placeholder={
            loading ? (
              <PlaceholderTile height={82} text="正在读取本地便签" />
            ) : notes.length === 0 ? (
              <PlaceholderTile height={82} text="暂无保存便签" />
            ) : undefined
          }
          renderRow={(note) => {
            // Worked out once, so the state looked up and the key reported back by the row cannot
            // differ.
            const rowKey = keyOf(note);
            return (
              <SavedNoteTile
                note={note}
                rowKey={rowKey}
                open={openRows.has(rowKey)}
                onOpenChange={changeRowOpen}
                onTap={editSavedNote}
                onDelete={deleteNote}
              />
            );
          }}
        />
      </TitledCard>
    </HeroToolPage>
  );
}

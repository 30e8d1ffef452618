/*
 * Shows a form for naming a future date above a list of cards with the days left. The form's
 * values live in the page's own state, and pressing the button checks them and puts a new record
 * at the front of the list. The list belongs to the shared record hook: both creating and expiring
 * pass it a function from the current list to the next one. The list then flows down to the
 * preview, which renders a card per record. While the page is open, a timer removes countdowns
 * whose day has come.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { clock } from '../../../platform/clock';
import { argb } from '../../../platform/toolkit/color';
import { useMounted } from '../../../platform/toolkit/mounted';
import { useNavigator } from '../../../platform/toolkit/navigator';
import { useScreen } from '../../../platform/toolkit/screen';
import { addDays, localMidnight, today } from '../../../utils/calendar_date';
import { LightDialog } from '../../../widgets/light_dialog';
import { Gap } from '../../../widgets/gap';
import { IconBadge } from '../../../widgets/icon_badge';
import {
  CountdownFormatter,
  countdownRecords,
  DISPLAY_OPTIONS,
  filterActiveItems,
  REMIND_OPTIONS,
  REPEAT_OPTIONS,
  type CountdownItem,
} from './countdown_records';
import { showAppDatePicker, type DatePickerLook } from '../parts/date_picker_dialog';
import { showSingleFieldInputDialog } from '../parts/dialogs';
import { CardIcon, SettingsChoiceRow } from '../parts/form_card_parts';
import { HeroToolPage } from '../parts/hero_tool_page';
import { useRecordList } from '../parts/record_list';
import { ResultTextBox } from '../parts/result_card';
import { useRecordKeys } from '../parts/record_keys';
import { StartButton } from '../parts/start_button';
import { displayHead, trimText } from '../parts/text_rules';
import { FORM_CARD, TitledCard } from '../parts/titled_card';
import { CardTag, FORM_NOTICE, FORM_TILE, HintNotice, ValueTile } from '../parts/value_blocks';
import { WhiteCard } from '../../../widgets/white_card';
import { WindowedList } from '../parts/windowed_list';
import { COUNTDOWN_ROUTE } from './countdown_route';
import { AppColors } from '../../../widgets/app_colors';

/**
 * This bounds how long an expired countdown can stay on an open page: one that expires at midnight
 * goes with the next tick, within about a minute.
 */
const SWEEP_PERIOD_MS = 60_000;

/**
 * Declared as constant so that the variant keeps its literal type instead of widening to string.
 */
const TIMER_ICON = { name: 'timer', variant: 'outlined' } as const;

const PICKER_LOOK: DatePickerLook = { title: '选择目标日期', icon: TIMER_ICON, iconColor: AppColors.orange, tileColor: AppColors.orangeTint };

/**
 * Used both above the first card and between cards, so the spacing stays even when the value
 * changes.
 */
const CARD_GAP = 14;
// A countdown card's height in design units before it is measured.
const cardHeight = () => 236;
const idOf = (item: CountdownItem) => item.id;

// `today` (local midnight, in ms) only makes the card count again when the day changes.
const CountdownPreviewItem = memo(function CountdownPreviewItem({ item }: { item: CountdownItem; today: number }) {
  const screen = useScreen();
  const title = displayHead(item.title);
  // Counts from the clock at the moment of rendering, not from the `today` prop. The memo would
  // otherwise keep yesterday's number, and that prop changing is what lets a new count through.
  const remaining = CountdownFormatter.remainingDays(item.targetDate);
  const date = CountdownFormatter.formatDate(item.targetDate);
  // Long text is cut with an ellipsis instead of wrapping, so a long title does not make the card
  // taller.
  const line = (text: string, size: number, weight: number, color: number) => (
    <p className="ellipsis" style={{ margin: 0, fontSize: screen.sp(size), fontWeight: weight, color: argb(color) }}>
      {text}
    </p>
  );
  // The title is the article's accessible name. In the repeat text just 一次 is told apart: a stored
  // label such as 每月 shows as 每年.
  return (
    <WhiteCard column padding={18}>
      <article aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: screen.h(12) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: screen.w(10) }}>
          <IconBadge icon={TIMER_ICON} iconColor={AppColors.orange} backgroundColor={AppColors.orangeTint} size={36} iconSize={20} radius={12} />
          <span style={{ fontSize: screen.sp(16), fontWeight: 800, color: argb(AppColors.text) }}>倒计时预览</span>
        </div>
        <div
          style={{
            padding: `${screen.h(16)}px ${screen.w(14)}px`,
            borderRadius: screen.r(18),
            background: argb(AppColors.paleFill),
            textAlign: 'center',
            display: 'flex',
            flexDirection: 'column',
            gap: screen.h(6),
          }}
        >
          {line(`${title}还有 ${remaining} 天`, 20, 800, AppColors.text)}
          {line(`目标日期：${date}`, 13, 600, AppColors.secondaryText)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: screen.w(12) }}>
          <span style={{ flexShrink: 0, fontSize: screen.sp(14), fontWeight: 800, color: argb(AppColors.secondaryText) }}>提醒</span>
          <span
            className="ellipsis"
            style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: screen.sp(14), fontWeight: 700, color: argb(AppColors.text) }}
          >
            {`${displayHead(item.remind)}，${item.repeat === '一次' ? '一次性' : '每年'}`}
          </span>
        </div>
        <HintNotice text={`今天到 ${date} 之间还剩 ${remaining} 天`} look={FORM_NOTICE} />
      </article>
    </WhiteCard>
  );
});

/**
 * An empty list shows 等待 and a placeholder inside the card. Otherwise the title card carries the
 * count, such as 2 个, and the countdown cards follow below it.
 */
function PreviewCard({ items }: { items: readonly CountdownItem[] }) {
  const screen = useScreen();
  // Ids need not be unique: two countdowns made in one millisecond share one.
  const keyOf = useRecordKeys(items, idOf);
  // Passed on as a number because memo compares props by identity: a new Date object on each
  // render would make every card render again, while equal numbers do not.
  const today = CountdownFormatter.today().getTime();
  const count = (
    <span style={{ flexShrink: 0, fontSize: screen.sp(14), fontWeight: 700, color: argb(AppColors.mutedText) }}>
      {items.length === 0 ? '等待' : `${items.length} 个`}
    </span>
  );
  return (
    <>
      <TitledCard title="结果预览" look={FORM_CARD} itemGap={12} trailing={count}>
        {items.length === 0 && <ResultTextBox text={null} placeholder="填写事件后创建倒计时" maxLines={2} />}
      </TitledCard>
      {items.length > 0 && <Gap height={CARD_GAP} />}
      <WindowedList
        items={items}
        itemKey={keyOf}
        rowHeight={cardHeight}
        gap={CARD_GAP}
        measured
        renderRow={(item) => <CountdownPreviewItem item={item} today={today} />}
      />
    </>
  );
}

// The countdown tool: named future dates, newest first, each with the days left; a
// countdown leaves the list by itself once its day has come.
export function CountdownPage() {
  const navigator = useNavigator();
  // Both dialogs are awaited, and the page may have been closed by the time they answer.
  const mounted = useMounted();
  // The three starting labels match the defaults that a stored record gets for absent members, so
  // the two places have to change together.
  const [remindOption, setRemindOption] = useState<string>('不提醒');
  const [repeatOption, setRepeatOption] = useState<string>('一次');
  const [displayOption, setDisplayOption] = useState<string>('天数');
  const [eventName, setEventName] = useState('');
  // Null until a date is picked. After that it holds a local midnight, since the picker's result
  // is reduced to its date before it is set.
  const [targetDate, setTargetDate] = useState<Date | null>(null);
  const { records: items, change } = useRecordList(countdownRecords);
  // The sweep runs from a timer set once; it reaches the latest change function here.
  const changeRef = useRef(change);
  // Assigned on each render, so the timer does not go on calling the function it saw when the page
  // first mounted.
  changeRef.current = change;

  // The empty dependency list gives one timer per mount. Depending on `change` instead would
  // restart the minute whenever that function changed, and the sweep could be put off again and
  // again.
  useEffect(() => {
    // Writes only when a countdown expired; a failure is left to the next write.
    const removeExpiredItems = () =>
      changeRef.current(
        (current) => {
          // Filtering can only shorten the list, so comparing lengths is enough to see whether
          // something expired. With two countdowns and one dated today, 1 < 2 and the shorter list
          // is returned; with none expired, null means no change.
          const active = filterActiveItems(current);
          return active.length < current.length ? active : null;
        },
        undefined,
        true,
      );
    // The first sweep comes one period after mounting. Countdowns already expired on opening are
    // removed by the record kind's prune step instead.
    const refreshTimer = setInterval(() => void removeExpiredItems(), SWEEP_PERIOD_MS);
    // Without this the timer would outlive the page and keep rewriting the stored list.
    return () => clearInterval(refreshTimer);
  }, []);

  const showEventInputDialog = async () => {
    const name = await showSingleFieldInputDialog(navigator, {
      title: '输入事件名称',
      initialText: eventName,
      hint: '例如 国庆假期',
      maxLength: 20,
      // Returns the message to show, or null to accept the name. Blank names are stopped here and
      // once more before creation, since the form starts with an empty name.
      validate: (trimmed) => (trimmed === '' ? '请输入事件名称' : null),
    });
    // Undefined means the dialog gave no name, and the earlier one is kept.
    if (name !== undefined && mounted.current) setEventName(name);
  };

  const selectTargetDate = async () => {
    // Opens at the date chosen before, or else at tomorrow, the earliest date that can be created.
    // On 31 December that is 1 January of the next year.
    const initial = targetDate ?? localMidnight(addDays(today(), 1));
    const picked = await showAppDatePicker(navigator, initial, PICKER_LOOK);
    // Dropping the time of day keeps the target at local midnight, the form in which records hold
    // and store it.
    if (picked !== undefined && mounted.current) setTargetDate(CountdownFormatter.dateOnly(picked));
  };

  // The first check that fails shows its message and returns, so an incomplete form does not touch
  // the list.
  const handleStartCountdown = async () => {
    const title = trimText(eventName);
    if (title === '') {
      void LightDialog.showToast('请输入事件名称');
      return;
    }
    if (!targetDate) {
      void LightDialog.showToast('请选择目标日期');
      return;
    }
    // The check belongs here and not just in the picker: a date picked as tomorrow becomes today
    // when the form is left open past midnight. Today counts 0 and past days are negative, and
    // both would be removed by the next sweep.
    if (CountdownFormatter.remainingDays(targetDate) <= 0) {
      void LightDialog.showToast('目标日期需晚于今天');
      return;
    }
    // The countdown stays listed when it cannot be written; the next write stores it.
    const created = await change((current) => {
      // The clock is read when the change function runs, so a creation that waits for the stored
      // list gets its id and creation time from that moment, not from the press.
      const id = String(clock.now().getTime());
      const item: CountdownItem = {
        id,
        title,
        targetDate,
        remind: remindOption,
        repeat: repeatOption,
        displayMode: displayOption,
        createdAt: clock.nowMicros(),
      };
      // Position is the one thing that makes the list newest first, because the record kind's sort
      // step just copies the order. Returning a new array leaves the current list untouched.
      return [item, ...current];
    });
    // A result other than saved gets no message from here. The form is left filled in, so another
    // press creates a second countdown with the same values.
    if (created === 'saved') void LightDialog.showToast('已创建倒计时');
  };

  return (
    <HeroToolPage
      route={COUNTDOWN_ROUTE}
      title="倒计时"
      subtitle="记录重要日期和剩余天数"
      tile={{ color: AppColors.orangeTint, icon: TIMER_ICON, iconColor: AppColors.orange }}
    >
      <TitledCard title="创建一个倒计时" look={FORM_CARD} itemGap={12} trailing={<CardTag label="填写" small />}>
        <ValueTile
          label="事件名称"
          value={trimText(eventName)}
          placeholder="请输入事件名称"
          onTap={() => void showEventInputDialog()}
          look={FORM_TILE}
        />
        <ValueTile
          label="目标日期"
          value={targetDate ? CountdownFormatter.formatDate(targetDate) : ''}
          placeholder="请选择目标日期"
          onTap={() => void selectTargetDate()}
          look={FORM_TILE}
        />
        <HintNotice text="输入事件和日期，就能看到还剩多少天" look={FORM_NOTICE} />
      </TitledCard>
      <Gap height={16} />
      <TitledCard title="提醒和重复" subtitle="决定是否提醒，以及是否每年重复" look={FORM_CARD} itemGap={14} trailing={<CardIcon name="notifications" />}>
        <SettingsChoiceRow label="提醒" options={REMIND_OPTIONS} selected={remindOption} onSelected={setRemindOption} />
        <SettingsChoiceRow label="重复" options={REPEAT_OPTIONS} selected={repeatOption} onSelected={setRepeatOption} />
        <SettingsChoiceRow label="显示" options={DISPLAY_OPTIONS} selected={displayOption} onSelected={setDisplayOption} />
      </TitledCard>
      <Gap height={18} />
      <StartButton label="创建倒计时" icon="add" onPressed={() => void handleStartCountdown()} />
      <Gap height={16} />
      <PreviewCard items={items} />
    </HeroToolPage>
  );
}

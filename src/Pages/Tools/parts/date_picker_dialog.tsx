/*
 * Shows a modal dialog in which a date is stepped by year, month and day, and answers the result
 * through a promise. showAppDatePicker puts AppDatePickerDialog on the navigator; the dialog keeps
 * one CalendarDate in state, and the header and the three rows are drawn from it. A press sends -1
 * or +1 up to the dialog, which runs the matching step function from the date rules and stores
 * what it returns. Range and month length are kept by those functions, not by the components here.
 */
import { useState } from 'react';
import { argb } from '../../../platform/toolkit/color';
import { Icon, type IconGlyph } from '../../../platform/toolkit/icon';
import { useModalTitleId, useRoute, type NavigatorState } from '../../../platform/toolkit/navigator';
import { useScreen } from '../../../platform/toolkit/screen';
import { IconBadge } from '../../../widgets/icon_badge';
import { localMidnight, type CalendarDate } from '../../../utils/calendar_date';
import { DialogActionButton } from './dialog_action_button';
import { DialogPanel } from './dialogs';
import { pickerHeaderText, pickerOpeningDate, stepDay, stepMonth, stepYear } from './date_picker_rules';
import { AppColors } from '../../../widgets/app_colors';

export interface DatePickerLook {
  /**
   * Used twice: as the label of the dialog panel and as the visible heading.
   */
  title: string;
  icon: IconGlyph;
  /**
   * Both colours are numbers with the alpha in the top byte, such as 0xff30b77a, and go to
   * IconBadge unconverted.
   */
  iconColor: number;
  tileColor: number;
}

/**
 * A round button that shows only an icon, so the label is its accessible name. Width and height
 * both scale with screen.w, which keeps it a circle where the vertical scale differs.
 */
function RoundIconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  const screen = useScreen();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: screen.w(38),
        height: screen.w(38),
        flexShrink: 0,
        borderRadius: '50%',
        background: argb(AppColors.greyFill),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={icon} variant="rounded" size={screen.w(22)} color={argb(AppColors.actionBlue)} />
    </button>
  );
}

// One stepper: the label, minus, the value and plus.
function DateAdjustRow({ label, value, onChange }: { label: string; value: string; onChange: (delta: number) => void }) {
  // Holds no state and does not know the bounds: the buttons stay enabled, and a press at a limit
  // is absorbed by the step function, as 2100 plus one year stays 2100.
  const screen = useScreen();
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: screen.h(54),
        padding: `0 ${screen.w(12)}px`,
        borderRadius: screen.r(18),
        background: argb(AppColors.paleFill),
      }}
    >
      <span style={{ width: screen.w(56), flexShrink: 0, fontSize: screen.sp(15), fontWeight: 800, color: argb(AppColors.secondaryText) }}>
        {label}
      </span>
      <RoundIconButton icon="remove" label="减少" onTap={() => onChange(-1)} />
      <span
        className="ellipsis"
        aria-live="polite"
        style={{ flex: 1, minWidth: 0, textAlign: 'center', fontSize: screen.sp(18), fontWeight: 800, color: argb(AppColors.text) }}
      >
        {value}
      </span>
      <RoundIconButton icon="add" label="增加" onTap={() => onChange(1)} />
    </div>
  );
}

// Chooses a calendar date by stepping year, month and day; "确定" closes with the local
// start of the chosen day, every other way out with nothing.
export function AppDatePickerDialog({ initialDate, look }: { initialDate: Date; look: DatePickerLook }) {
  const screen = useScreen();
  // Both buttons close through this route. "取消" pops without a value, which the caller receives as
  // undefined; "确定" pops with the chosen day.
  const route = useRoute();
  // The initializer runs on the first render only, so a later change of initialDate does not move
  // the date. The state starts in range: 29 February 1896 opens as 28 February 1900.
  const [date, setDate] = useState<CalendarDate>(() => pickerOpeningDate(initialDate));
  const titleId = useModalTitleId();
  // Turns a step function into a row's handler. The updater form steps from the latest date, so
  // two quick presses count as two even when they fall before the next render.
  const change = (step: (date: CalendarDate, delta: number) => CalendarDate) => (delta: number) =>
    setDate((current) => step(current, delta));

  // A step in one row can change another: from 31 January 2023, one month up shows 2 月 and 28 日
  // together.
  return (
    <DialogPanel label={look.title}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: screen.h(12) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: screen.w(12), marginBottom: screen.h(4) }}>
          <IconBadge icon={look.icon} iconColor={look.iconColor} backgroundColor={look.tileColor} size={44} iconSize={24} radius={14} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <h2 id={titleId} className="ellipsis" style={{ margin: 0, fontSize: screen.sp(18), fontWeight: 800, color: argb(AppColors.text) }}>
              {look.title}
            </h2>
            <p
              className="ellipsis"
              style={{ margin: `${screen.h(4)}px 0 0`, fontSize: screen.sp(13), fontWeight: 700, color: argb(AppColors.secondaryText) }}
            >
              {pickerHeaderText(date)}
            </p>
          </div>
        </div>
        <DateAdjustRow label="年份" value={`${date.year} 年`} onChange={change(stepYear)} />
        <DateAdjustRow label="月份" value={`${date.month} 月`} onChange={change(stepMonth)} />
        <DateAdjustRow label="日期" value={`${date.day} 日`} onChange={change(stepDay)} />
        <div style={{ display: 'flex', gap: screen.w(12), marginTop: screen.h(6) }}>
          <DialogActionButton label="取消" isPrimary={false} onTap={() => route.pop()} />
          <DialogActionButton label="确定" isPrimary onTap={() => route.pop(localMidnight(date))} />
        </div>
      </div>
    </DialogPanel>
  );
}

// Answers the chosen day at local midnight, or undefined. Only the buttons and the
// system back gesture close it.
export function showAppDatePicker(navigator: NavigatorState, initialDate: Date, look: DatePickerLook): Promise<Date | undefined> {
  // Turning barrier dismissal off keeps a stray tap from discarding the stepped date. Callers must
  // handle undefined, the answer for cancel and back.
  return navigator.showDialog<Date>(<AppDatePickerDialog initialDate={initialDate} look={look} />, { barrierDismissible: false });
}

/*
 * Collects the inputs of the date calculator, runs the matching rule when the start button is
 * pressed and shows the outcome below. The inputs live in the page's state, and the result is a
 * separate snapshot that does not follow them. For that reason, each handler that stores an input
 * also sets the result back to null, so the card cannot show figures for older inputs. Dates are
 * held as local midnights and turned into calendar dates before the rules or the formatter see
 * them.
 */
import { useState } from 'react';
import { argb } from '../../../platform/toolkit/color';
import { useMounted } from '../../../platform/toolkit/mounted';
import { useNavigator } from '../../../platform/toolkit/navigator';
import { useScreen } from '../../../platform/toolkit/screen';
import { calendarDateOf, localMidnight, today } from '../../../utils/calendar_date';
import { LightDialog } from '../../../widgets/light_dialog';
import { Gap } from '../../../widgets/gap';
import {
  CALC_TYPE_OPTIONS,
  DateCalculator,
  DIRECTION_OPTIONS,
  DISPLAY_MODE_OPTIONS,
  parseDayCount,
  type DateCalcResult,
} from './date_calc_rules';
import { showAppDatePicker, type DatePickerLook } from '../parts/date_picker_dialog';
import { showSingleFieldInputDialog } from '../parts/dialogs';
import { CardIcon, SettingsChoiceRow } from '../parts/form_card_parts';
import { HeroToolPage } from '../parts/hero_tool_page';
import { ResultTextBox } from '../parts/result_card';
import { StartButton } from '../parts/start_button';
import { FORM_CARD, TitledCard } from '../parts/titled_card';
import { CardTag, FORM_NOTICE, FORM_TILE, HintNotice, ValueTile } from '../parts/value_blocks';
import { DATE_CALC_ROUTE } from './date_calc_route';
import { AppColors } from '../../../widgets/app_colors';

/**
 * Shared by the start and the end picker, which therefore look the same and carry the same title.
 */
const PICKER_LOOK: DatePickerLook = {
  title: '选择日期',
  icon: { name: 'calendar_month', variant: 'outlined' },
  iconColor: AppColors.green,
  tileColor: AppColors.greenTint,
};

/**
 * Used for a refused entry in the dialog and also for a valid count whose target date is out of
 * range.
 */
const DAYS_INVALID = '请输入有效天数';

/**
 * One row of the result list. The highlighted variant is taller, tinted and set in larger type,
 * for the outcome itself. The value may shrink below its text width (minWidth 0) while the label
 * keeps its full size.
 */
function ResultTile({ label, value, highlighted = false }: { label: string; value: string; highlighted?: boolean }) {
  const screen = useScreen();
  return (
    <div
      role="listitem"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: screen.w(12),
        minHeight: screen.h(highlighted ? 54 : 48),
        padding: `0 ${screen.w(16)}px`,
        borderRadius: screen.r(16),
        background: argb(highlighted ? AppColors.greenTint : AppColors.paleFill),
      }}
    >
      <span style={{ flexShrink: 0, fontSize: screen.sp(14), fontWeight: 800, color: argb(highlighted ? AppColors.green : AppColors.secondaryText) }}>
        {label}
      </span>
      <span
        className="ellipsis"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          fontSize: screen.sp(highlighted ? 18 : 15),
          fontWeight: 800,
          color: argb(AppColors.text),
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * A null result means nothing has been calculated since the last input change: the tag reads '等待'
 * and a placeholder takes the place of the rows and the formula.
 */
function ResultPreviewCard({ result }: { result: DateCalcResult | null }) {
  const screen = useScreen();
  return (
    <TitledCard title="计算结果" look={FORM_CARD} itemGap={10} trailing={<CardTag label={result ? '结果' : '等待'} small />}>
      {result ? (
        <>
          <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: screen.h(10) }}>
            <ResultTile label={result.startLabel} value={result.startText} />
            <ResultTile label={result.secondLabel} value={result.secondText} />
            <ResultTile label="结果" value={result.resultText} highlighted />
          </div>
          <HintNotice text={result.formula} look={FORM_NOTICE} />
        </>
      ) : (
        <ResultTextBox text={null} placeholder="请选择日期后开始计算" maxLines={2} />
      )}
    </TitledCard>
  );
}

// The date calculator: the date a number of days away from a start date, or the days
// between two dates.
export function DateCalcPage() {
  const navigator = useNavigator();
  // Read after each awaited dialog, because the page may be gone by the time the dialog is
  // answered.
  const mounted = useMounted();
  // The choices are held as the option texts themselves, and the comparisons here and in the rules
  // use those texts. Changing an option's wording means changing both.
  const [calcType, setCalcType] = useState<string>('目标日期');
  const [direction, setDirection] = useState<string>('往后');
  const [displayMode, setDisplayMode] = useState<string>('日期');
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  // A bigint, because counts up to 2^63 - 1 are accepted and a number is exact only up to 2^53 -
  // 1. Null means not entered; 0n is a valid count.
  const [days, setDays] = useState<bigint | null>(null);
  const [result, setResult] = useState<DateCalcResult | null>(null);

  // Opens the picker at the given date and hands the answer to the given setter. An undefined
  // answer, or a page no longer mounted, changes nothing, so an existing result stays. A picked
  // date clears the result even if it equals the old one.
  const pickDate = async (initial: Date, store: (date: Date) => void) => {
    const picked = await showAppDatePicker(navigator, initial, PICKER_LOOK);
    if (picked === undefined || !mounted.current) return;
    store(picked);
    setResult(null);
  };

  // A function rather than a value, so that today is read when a picker opens and not when the
  // page was first drawn.
  const todayMidnight = () => localMidnight(today());
  const selectStartDate = () => pickDate(startDate ?? todayMidnight(), setStartDate);
  // Without an end date the picker opens at the start date, which keeps the stepping short for
  // nearby dates; today is the last resort.
  const selectEndDate = () => pickDate(endDate ?? startDate ?? todayMidnight(), setEndDate);

  // Asks for the day count, prefilled with the present one. Only the digits 0 to 9 can be entered,
  // and validation uses the same parser as the code that stores the value. The count survives a
  // change of calculation type, because only the result is cleared there.
  const showDayInputDialog = async () => {
    const text = await showSingleFieldInputDialog(navigator, {
      title: '输入天数',
      initialText: days === null ? '' : days.toString(),
      hint: '请输入天数',
      allowedCharacter: /[0-9]/,
      inputMode: 'numeric',
      validate: (trimmed) => (parseDayCount(trimmed) === null ? DAYS_INVALID : null),
    });
    if (text === undefined || !mounted.current) return;
    // The dialog hands back text, so it is parsed again here. The null branch also narrows the
    // type for setDays.
    const parsed = parseDayCount(text);
    if (parsed === null) {
      void LightDialog.showToast(DAYS_INVALID);
      return;
    }
    setDays(parsed);
    setResult(null);
  };

  // A choice, the selected one again too, clears the result.
  const choose = (store: (option: string) => void) => (option: string) => {
    store(option);
    setResult(null);
  };

  // Checks the inputs in the order the tiles appear and stops at the first one missing, with a
  // toast naming it. On these early returns the result state is left as it is.
  const handleStartCalc = () => {
    if (!startDate) {
      void LightDialog.showToast('请先选择开始日期');
      return;
    }
    const start = calendarDateOf(startDate);
    let calculated: DateCalcResult | null;
    if (calcType === '目标日期') {
      // Compared with null and not tested for truth, since 0n is falsy yet a valid count: 0 days
      // gives the start date itself.
      if (days === null) {
        void LightDialog.showToast('请先输入天数');
        return;
      }
      calculated = DateCalculator.targetDate(days, direction, displayMode, start);
      // The count is valid, but its target lies beyond any date this app can hold.
      if (!calculated) {
        void LightDialog.showToast(DAYS_INVALID);
        return;
      }
    } else {
      if (!endDate) {
        void LightDialog.showToast('请先选择结束日期');
        return;
      }
      // The direction is not passed on: an interval is the same number of days whichever date
      // comes first.
      calculated = DateCalculator.intervalDays(start, calendarDateOf(endDate), displayMode);
    }
    setResult(calculated);
    void LightDialog.showToast('计算完成');
  };

  // Formats without regard to the display mode, so the tiles show a plain date even when the
  // result rows add the weekday. No date gives an empty text, and the tile has its placeholder for
  // that.
  const dateText = (date: Date | null) => (date ? DateCalculator.formatDate(calendarDateOf(date)) : '');
  const targetMode = calcType === '目标日期';

  // The calculation type decides the second tile and the hint; the settings rows stay the same in
  // both types.
  return (
    <HeroToolPage
      route={DATE_CALC_ROUTE}
      title="日期计算"
      subtitle="计算日期间隔和目标日期"
      tile={{ color: AppColors.greenTint, icon: { name: 'calendar_today', variant: 'outlined' }, iconColor: AppColors.green }}
    >
      <TitledCard title="填写日期和天数" look={FORM_CARD} itemGap={12} trailing={<CardTag label="填写" small />}>
        <ValueTile
          label="开始日期"
          value={dateText(startDate)}
          placeholder="请选择开始日期"
          onTap={() => void selectStartDate()}
          look={FORM_TILE}
        />
        {targetMode ? (
          <ValueTile
            label="增加天数"
            value={days === null ? '' : `${days} 天`}
            placeholder="请输入天数"
            onTap={() => void showDayInputDialog()}
            look={FORM_TILE}
          />
        ) : (
          <ValueTile
            label="结束日期"
            value={dateText(endDate)}
            placeholder="请选择结束日期"
            onTap={() => void selectEndDate()}
            look={FORM_TILE}
          />
        )}
        <HintNotice text={targetMode ? '想算多少天后，就在这里填天数' : '想算两个日期相差几天，就选择结束日期'} look={FORM_NOTICE} />
      </TitledCard>
      <Gap height={16} />
      <TitledCard title="选择怎么算" subtitle="设置方向和结果显示方式" look={FORM_CARD} itemGap={14} trailing={<CardIcon name="tune" />}>
        <SettingsChoiceRow label="计算类型" options={CALC_TYPE_OPTIONS} selected={calcType} onSelected={choose(setCalcType)} />
        <SettingsChoiceRow label="方向" options={DIRECTION_OPTIONS} selected={direction} onSelected={choose(setDirection)} />
        <SettingsChoiceRow label="结果显示" options={DISPLAY_MODE_OPTIONS} selected={displayMode} onSelected={choose(setDisplayMode)} />
      </TitledCard>
      <Gap height={18} />
      <StartButton label="计算日期" onPressed={handleStartCalc} />
      <Gap height={16} />
      <ResultPreviewCard result={result} />
    </HeroToolPage>
  );
}

/*
 * Lets the user enter a number, pick a category, two units and a precision, and convert on
 * request. The inputs live in separate state values, and the conversion itself is done by convert
 * in the rules module. A result is stored as finished text, not derived on render, so each handler
 * that changes an input must also set it to null. The path line, in contrast, follows the number
 * and units at once.
 */
import { useState } from 'react';
import { argb } from '../../../platform/toolkit/color';
import { Icon } from '../../../platform/toolkit/icon';
import { useScreen } from '../../../platform/toolkit/screen';
import { LightDialog } from '../../../widgets/light_dialog';
import { Gap } from '../../../widgets/gap';
import { textStyle } from '../../../widgets/text_style';
import { ChoiceRow, type ChoiceRowLayout } from '../parts/choice_row';
import { HeroToolPage, type HeroTile } from '../parts/hero_tool_page';
import { useNumberInputDialog, type NumberEntry } from '../parts/number_input_dialog';
import { StartButton } from '../parts/start_button';
import { RESULT_CARD, SETTINGS_CARD, TitledCard } from '../parts/titled_card';
import { AMBER_NOTICE, CardTag, HintNotice, MutedWord, NUMBER_TILE, ResultLines, ValueTile } from '../parts/value_blocks';
import {
  CATEGORY_OPTIONS,
  categoryData,
  convert,
  pathText,
  PRECISION_OPTIONS,
  unitNames,
  type UnitConversionResult,
} from './unit_convert_rules';
import { UNIT_CONVERT_ROUTE } from './unit_convert_route';
import { AppColors } from '../../../widgets/app_colors';

const TITLE = '单位换算';
const SUBTITLE = '长度、面积和重量等常用单位换算';
const TILE: HeroTile = { color: AppColors.blueTint, icon: { name: 'straighten', variant: 'rounded' }, iconColor: AppColors.brandBlue };
const INVALID = '请输入有效数值';

/**
 * Shared by the four chip rows below, so they are laid out alike.
 */
const ONE_LINE: ChoiceRowLayout = { kind: 'share' };
const CHIP_WIDTH = 72;

/**
 * The icon keeps its size and the text takes the rest; minWidth 0 lets a long entry shrink to an
 * ellipsis instead of widening the row.
 */
function PathLine({ text }: { text: string }) {
  const screen = useScreen();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: screen.w(8) }}>
      <Icon name="swap_horiz" variant="rounded" size={screen.sp(18)} color={argb(AppColors.actionBlue)} style={{ flexShrink: 0 }} />
      <p className="ellipsis" style={{ flex: 1, minWidth: 0, ...textStyle(screen, 13, 600, AppColors.secondaryText, 1.3) }}>
        {text}
      </p>
    </div>
  );
}

// The unit conversion tool: a number, a category and two of its units; the result
// stands until the next change of any of them.
export function UnitConvertPage() {
  const askNumber = useNumberInputDialog();
  // The entry as typed, and its value.
  const [entry, setEntry] = useState<NumberEntry | null>(null);
  // Empty until a number is entered; the tile then shows its placeholder and pathText its prompt.
  const inputText = entry?.text ?? '';
  // The starting units repeat the defaults of the 长度 row in the unit table. The state holds bare
  // names, so these must match names in that row for their chips to show as selected.
  const [category, setCategory] = useState('长度');
  const [fromUnit, setFromUnit] = useState('米');
  const [toUnit, setToUnit] = useState('厘米');
  const [precision, setPrecision] = useState('2位');
  const [result, setResult] = useState<UnitConversionResult | null>(null);
  // Derived from the category on each render, so both unit rows change together with it.
  const categoryUnits = unitNames(categoryData(category));

  // Starts from the typed text, not the parsed value, so an entry such as 5. comes back unchanged.
  // Without an answer, both the number and the standing result are kept.
  const showInputDialog = async () => {
    const answer = await askNumber({ title: '输入换算数值', hint: '请输入数值', initialValue: inputText, invalidMessage: INVALID });
    if (!answer) return;
    setEntry(answer);
    setResult(null);
  };

  // Choosing a category, the selected one too, puts its default units back.
  const selectCategory = (label: string) => {
    // Both units must change along with the category. If 厘米 stayed selected under 重量, no chip
    // would be marked, and convert would fall back to 千克 while the path line still said 厘米. The
    // number is kept.
    const row = categoryData(label);
    setCategory(label);
    setFromUnit(row.defaultFrom);
    setToUnit(row.defaultTo);
    setResult(null);
  };

  // Wraps a state setter into a chip handler that also drops the result, for the rows that need
  // nothing more. Tapping the chip already selected clears it too, as the label is not compared
  // with the old one.
  const choose = (store: (label: string) => void) => (label: string) => {
    store(label);
    setResult(null);
  };

  const handleStartConvert = () => {
    // The empty text is tested as well as the missing entry, so an entry without characters is not
    // converted. A standing result is left as it is.
    if (!entry || entry.text === '') {
      void LightDialog.showToast('请先输入数值');
      return;
    }
    // The text and its value both go in: the formula quotes the text, the arithmetic uses the
    // value.
    setResult(convert(category, entry.text, precision, fromUnit, toUnit, entry.value));
    void LightDialog.showToast('换算完成');
  };

  // Shared by the number tile and the 开始 tag, so both open the same dialog.
  const openDialog = () => void showInputDialog();

  // The result card is shown even without a result; its lines then fall back to waiting texts, and
  // hasResult tells ResultLines which case it has.
  return (
    <HeroToolPage route={UNIT_CONVERT_ROUTE} title={TITLE} subtitle={SUBTITLE} tile={TILE}>
      <TitledCard title="输入要换算的数值" look={SETTINGS_CARD} trailing={<CardTag label="开始" onTap={openDialog} />} minHeight={178}>
        <ValueTile label="数值" value={inputText} placeholder="请输入数值" onTap={openDialog} look={NUMBER_TILE} />
        <PathLine text={pathText(inputText, fromUnit, toUnit)} />
      </TitledCard>
      <Gap height={16} />
      <TitledCard title="换算路径" look={SETTINGS_CARD} subtitle="选择类别、目标单位和精度" icon={{ name: 'route', variant: 'rounded' }} minHeight={290}>
        <ChoiceRow label="单位类别" options={CATEGORY_OPTIONS} selected={category} onSelected={selectCategory} chipWidth={CHIP_WIDTH} layout={ONE_LINE} />
        <ChoiceRow label="从" options={categoryUnits} selected={fromUnit} onSelected={choose(setFromUnit)} chipWidth={CHIP_WIDTH} layout={ONE_LINE} />
        <ChoiceRow label="到" options={categoryUnits} selected={toUnit} onSelected={choose(setToUnit)} chipWidth={CHIP_WIDTH} layout={ONE_LINE} />
        <ChoiceRow
          label="结果精度"
          options={PRECISION_OPTIONS}
          selected={precision}
          onSelected={choose(setPrecision)}
          chipWidth={CHIP_WIDTH}
          layout={ONE_LINE}
        />
      </TitledCard>
      <Gap height={18} />
      <StartButton label="开始换算" onPressed={handleStartConvert} />
      <Gap height={16} />
      <TitledCard title="换算结果" look={RESULT_CARD} trailing={<MutedWord>{result ? '结果' : '等待'}</MutedWord>} minHeight={138}>
        <ResultLines
          main={result?.text ?? '等待换算结果'}
          secondary={`目标单位：${result?.targetUnit ?? '--'}`}
          hasResult={result !== null}
        />
        <Gap height={12} />
        <HintNotice text={result?.formula ?? '输入数值后点击开始换算'} look={AMBER_NOTICE} />
      </TitledCard>
    </HeroToolPage>
  );
}

/*
 * Takes two numbers through a dialog, a question and a precision through chips, and calculates
 * only when the start button is pressed. The result is a snapshot of those four inputs, so each
 * accepted number and each chip tap drops it, and the result card falls back to its empty texts.
 * The numbers outlive a change of question: only the labels, placeholders and hint around them
 * change.
 */
import { useState } from 'react';
import { LightDialog } from '../../../widgets/light_dialog';
import { Gap } from '../../../widgets/gap';
import { ChoiceRow, type ChoiceRowLayout } from '../parts/choice_row';
import { HeroToolPage, type HeroTile } from '../parts/hero_tool_page';
import { useNumberInputDialog, type NumberEntry } from '../parts/number_input_dialog';
import { StartButton } from '../parts/start_button';
import { RESULT_CARD, SETTINGS_CARD, TitledCard } from '../parts/titled_card';
import { CardTag, GREY_NOTICE, HintNotice, NUMBER_TILE, ResultLines, ValueTile } from '../parts/value_blocks';
import { calculate, MODE_OPTIONS, modeTexts, PRECISION_OPTIONS, type RatioCalcResult } from './ratio_calc_rules';
import { RATIO_CALC_ROUTE } from './ratio_calc_route';
import { AppColors } from '../../../widgets/app_colors';

const TITLE = '比例计算';
const SUBTITLE = '算部分占整体、折扣和增长';
const TILE: HeroTile = { color: AppColors.purpleTint, icon: { name: 'percent', variant: 'rounded' }, iconColor: AppColors.purple };

const ONE_LINE: ChoiceRowLayout = { kind: 'share' };

// The ratio tool: two numbers, the question to answer and the decimals to keep.
export function RatioCalcPage() {
  const askNumber = useNumberInputDialog();
  // The chip's label is itself the state: it picks the texts, goes to `calculate` and ends the
  // start button's label, as in `计算占比`.
  const [mode, setMode] = useState('占比');
  const [precision, setPrecision] = useState('2位小数');
  // A number's text and value are always set together.
  const [first, setFirst] = useState<NumberEntry | null>(null);
  const [second, setSecond] = useState<NumberEntry | null>(null);
  // Null until a calculation succeeds; the result card's tag, its lines and the formula notice all
  // follow it.
  const [result, setResult] = useState<RatioCalcResult | null>(null);
  const texts = modeTexts(mode);

  // Serves both tiles and the `填写` tag. The dialog starts from the number as typed, so `007` comes
  // back as `007`, or from an empty text when there is none yet.
  const showNumberInput = async (isFirst: boolean) => {
    const label = isFirst ? texts.firstLabel : texts.secondLabel;
    const entry = await askNumber({
      title: `输入${label}`,
      hint: `请输入${label}`,
      initialValue: (isFirst ? first : second)?.text ?? '',
      invalidMessage: '请输入有效数值',
    });
    // A cancelled dialog gives no entry; leaving here keeps the old number and its result. A typed
    // zero is still an entry object, so it passes and is stored.
    if (!entry) return;
    (isFirst ? setFirst : setSecond)(entry);
    setResult(null);
  };

  // Wraps a chip row's setter so that choosing also clears the result. The label is not compared
  // with the current one, so tapping the selected chip clears it too.
  const choose = (store: (label: string) => void) => (label: string) => {
    store(label);
    setResult(null);
  };

  // The checks run in this order because the second reads `second.value`, which needs an entry to
  // be there.
  const handleStartCalc = () => {
    if (!first || !second) {
      void LightDialog.showToast('请先填写两个数字');
      return;
    }
    // Only the second number is the base to divide by, so 0 and 200 go through while 200 and 0 are
    // refused. Comparing the value catches `0.0` and `.0` as well.
    if (second.value === 0) {
      void LightDialog.showToast(`${texts.secondLabel}不能为 0`);
      return;
    }
    // Both forms of each number are passed: the values for the arithmetic, the texts so that the
    // sentence can quote what was typed.
    setResult(calculate(first.text, second.text, first.value, second.value, mode, precision));
    void LightDialog.showToast('计算完成');
  };

  return (
    <HeroToolPage route={RATIO_CALC_ROUTE} title={TITLE} subtitle={SUBTITLE} tile={TILE}>
      <TitledCard title="先填两个数字" look={SETTINGS_CARD} trailing={<CardTag label="填写" onTap={() => void showNumberInput(true)} />}>
        <ValueTile
          label={texts.firstLabel}
          value={first?.text ?? ''}
          placeholder={texts.firstPlaceholder}
          onTap={() => void showNumberInput(true)}
          look={NUMBER_TILE}
        />
        <ValueTile
          label={texts.secondLabel}
          value={second?.text ?? ''}
          placeholder={texts.secondPlaceholder}
          onTap={() => void showNumberInput(false)}
          look={NUMBER_TILE}
        />
      </TitledCard>
      <Gap height={16} />
      <TitledCard title="选择要计算的问题" look={SETTINGS_CARD} subtitle="默认算“部分占总数”的百分比">
        <ChoiceRow label="要算什么" options={MODE_OPTIONS} selected={mode} onSelected={choose(setMode)} chipWidth={72} layout={ONE_LINE} />
        <ChoiceRow
          label="保留位数"
          options={PRECISION_OPTIONS}
          selected={precision}
          onSelected={choose(setPrecision)}
          chipWidth={94}
          layout={ONE_LINE}
        />
        <HintNotice text={texts.hint} look={GREY_NOTICE} />
      </TitledCard>
      <Gap height={18} />
      <StartButton label={`计算${mode}`} onPressed={handleStartCalc} />
      <Gap height={16} />
      <TitledCard title="计算结果" look={RESULT_CARD} trailing={<CardTag label={result ? '已生成' : '未生成'} active={result !== null} />}>
        <ResultLines
          main={result?.value ?? '还没有生成结果'}
          secondary={result?.detail ?? '处理完成后会显示在这里'}
          hasResult={result !== null}
          mainSize={24}
        />
        {result && (
          <>
            <Gap height={12} />
            <HintNotice text={result.formula} look={GREY_NOTICE} />
          </>
        )}
      </TitledCard>
    </HeroToolPage>
  );
}

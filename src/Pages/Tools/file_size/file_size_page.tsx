/*
 * Collects a size, two units, a mode and a precision, and shows the converted size on the same
 * screen. The choices are held in component state as the chip labels themselves, and each render
 * hands them to resultLines, so there is no stored result that could fall behind the inputs. The
 * number arrives through a dialog, which both the card's tag and the value tile open.
 */
import { useState } from 'react';
import { LightDialog } from '../../../widgets/light_dialog';
import { Gap } from '../../../widgets/gap';
import { MODE_OPTIONS, PRECISION_OPTIONS, resultLines, UNIT_OPTIONS } from './file_size_rules';
import { ChoiceRow, type ChoiceRowLayout } from '../parts/choice_row';
import { HeroToolPage, type HeroTile } from '../parts/hero_tool_page';
import { useNumberInputDialog, type NumberEntry } from '../parts/number_input_dialog';
import { StartButton } from '../parts/start_button';
import { RESULT_CARD, SETTINGS_CARD, TitledCard } from '../parts/titled_card';
import { CardTag, MutedWord, NUMBER_TILE, ResultLines, ValueTile } from '../parts/value_blocks';
import { FILE_SIZE_ROUTE } from './file_size_route';
import { AppColors } from '../../../widgets/app_colors';

const TITLE = '文件大小';
const SUBTITLE = '换算 KB、MB、GB 等文件单位';
const TILE: HeroTile = { color: AppColors.orangeTint, icon: { name: 'storage', variant: 'outlined' }, iconColor: AppColors.orange };
const INVALID = '请输入有效的文件大小';

// At most four chips a line.
const WRAP: ChoiceRowLayout = { kind: 'wrap', perLine: 4, lineGap: 10 };

// The file size tool: the result follows every number and chip at once; the start
// button only confirms.
export function FileSizePage() {
  const askNumber = useNumberInputDialog();
  // The entry as typed, and its value.
  const [entry, setEntry] = useState<NumberEntry | null>(null);
  // Null means no number yet and must stay distinct from an entered 0. The ?? keeps 0, which then
  // converts to "0 MB = 0.00 GB".
  const value = entry?.value ?? null;
  const inputText = entry?.text ?? '';
  const [sourceUnit, setSourceUnit] = useState('MB');
  const [targetUnit, setTargetUnit] = useState('GB');
  // Has to match a MODE_OPTIONS label exactly: resultLines compares it with 二进制 and treats any
  // other text as base 1000.
  const [mode, setMode] = useState('二进制');
  const [precision, setPrecision] = useState('2位');
  // With 1 MB to GB at base 1024 the value is 1 / 1024, which prints as 0.00 under 2位 and as
  // 0.000977 under 自动.
  const result = resultLines({ value, sourceUnit, targetUnit, mode, precision });

  const showInputDialog = async () => {
    const answer = await askNumber({ title: '输入文件大小', hint: '请输入数值', initialValue: inputText, invalidMessage: INVALID });
    // Without an answer the earlier entry and its result stay on the page.
    if (answer) setEntry(answer);
  };

  const handleStartConvert = () => {
    // Nothing is computed here, since the result card is already up to date. The test is against
    // null, so an entered 0 counts as a number.
    void LightDialog.showToast(value === null ? '请先输入文件大小' : '换算完成');
  };

  const openDialog = () => void showInputDialog();

  return (
    <HeroToolPage route={FILE_SIZE_ROUTE} title={TITLE} subtitle={SUBTITLE} tile={TILE}>
      <TitledCard title="输入文件大小" look={SETTINGS_CARD} trailing={<CardTag label="手动输入" onTap={openDialog} />} minHeight={190}>
        <ValueTile label="数值" value={inputText} placeholder="请输入数值" onTap={openDialog} look={NUMBER_TILE} />
        <ChoiceRow label="源单位" options={UNIT_OPTIONS} selected={sourceUnit} onSelected={setSourceUnit} layout={WRAP} />
      </TitledCard>
      <Gap height={16} />
      <TitledCard title="换算设置" look={SETTINGS_CARD} subtitle="设置源单位、目标单位和计算方式" icon={{ name: 'sync', variant: 'rounded' }} minHeight={246}>
        <ChoiceRow label="目标单位" options={UNIT_OPTIONS} selected={targetUnit} onSelected={setTargetUnit} layout={WRAP} />
        <ChoiceRow label="换算方式" options={MODE_OPTIONS} selected={mode} onSelected={setMode} chipWidth={82} layout={WRAP} />
        <ChoiceRow label="精度" options={PRECISION_OPTIONS} selected={precision} onSelected={setPrecision} chipWidth={70} layout={WRAP} />
      </TitledCard>
      <Gap height={16} />
      <TitledCard title="换算结果" look={RESULT_CARD} trailing={<MutedWord>预览</MutedWord>} minHeight={138}>
        <ResultLines main={result.text} secondary={result.description} hasResult={value !== null} />
      </TitledCard>
      <Gap height={18} />
      <StartButton label="开始换算" onPressed={handleStartConvert} />
    </HeroToolPage>
  );
}

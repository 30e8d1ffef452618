/*
 * Lets the user type English text, choose a letter case and a scope, and see the converted text in
 * a result card below. The input hook holds the text and selection, while mode, scope and result
 * are state of this page. Pressing the button runs one pass: blank check, range lookup,
 * conversion, toast. Editing the text or picking a chip clears the result, so what is shown
 * belongs to the current text and settings.
 */
import { useState } from 'react';
import { argb } from '../../platform/toolkit/color';
import { useScreen } from '../../platform/toolkit/screen';
import { LightDialog } from '../../utils/light_dialog';
import { Gap } from '../../widgets/gap';
import { convertInPlace, MODE_OPTIONS, resolveTargetRange, SCOPE_OPTIONS, CaseConverter } from './case_convert_rules';
import { ChoiceRow } from './parts/choice_row';
import { HeroToolCard } from './parts/hero_tool_card';
import { ResultCard, ResultTextBox } from './parts/result_card';
import { SettingsCard } from './parts/settings_card';
import { StartButton } from './parts/start_button';
import { isBlankText } from './parts/text_rules';
import { TextInputCard, useTextInput } from './parts/text_input_card';
import { ToolPageScaffold } from './parts/tool_page_scaffold';

const ROUTE = '/tools/case-convert';
const TITLE = '大小写转换';
const SUBTITLE = '英文大小写与标题格式处理';
const ONE_LINE = { kind: 'share' } as const;

function CaseTile() {
  const screen = useScreen();
  return <span style={{ fontSize: screen.sp(24), fontWeight: 800, color: argb(0xfff4a62a), lineHeight: 1 }}>Aa</span>;
}

// The case convert tool: upper, lower or title case of the whole text, the selected
// part, or the caret's line. The field itself is never changed.
export function CaseConvertPage() {
  const input = useTextInput();
  const [mode, setMode] = useState<string>('大写');
  const [scope, setScope] = useState<string>('全文');
  const [result, setResult] = useState('');

  // Wraps a state setter into a chip handler that also clears the result. The chip labels
  // themselves are the stored values, so renaming an option also means changing the initial states
  // and the scope comparison below.
  const choose = (store: (label: string) => void) => (label: string) => {
    store(label);
    setResult('');
  };

  const handleStartConvert = () => {
    const text = input.text;
    if (isBlankText(text)) {
      void LightDialog.showToast('请先输入英文文本');
      return;
    }
    // The selection is read at the moment of the press, not tracked while the user types.
    const range = resolveTargetRange(text, scope, input.selection());
    // An empty range has nothing to convert. Leaving here keeps any earlier result as it was.
    if (range.start >= range.end) {
      void LightDialog.showToast('请先选中需要转换的文本');
      return;
    }
    // The whole-text scope converts the string directly and ignores the range; the other scopes
    // hand the range to convertInPlace.
    setResult(scope === '全文' ? CaseConverter.convert(text, mode) : convertInPlace(text, range, mode));
    void LightDialog.showToast('转换完成');
  };

  return (
    <ToolPageScaffold title={TITLE} subtitle={SUBTITLE}>
      <HeroToolCard route={ROUTE} title={TITLE} subtitle={SUBTITLE} tileColor={0xfffff5e3} tileContent={<CaseTile />} />
      <Gap height={16} />
      <TextInputCard
        title="输入英文"
        hint={'输入英文文本\n用于大小写转换、英文排版和字符处理'}
        input={input}
        onEdit={() => setResult('')}
      />
      <Gap height={16} />
      <SettingsCard title="转换设置" subtitle="选择大小写目标与处理范围">
        <ChoiceRow label="目标格式" options={MODE_OPTIONS} selected={mode} onSelected={choose(setMode)} layout={ONE_LINE} />
        <ChoiceRow label="处理范围" options={SCOPE_OPTIONS} selected={scope} onSelected={choose(setScope)} chipWidth={94} layout={ONE_LINE} />
      </SettingsCard>
      <Gap height={16} />
      <ResultCard title="转换结果">
        <ResultTextBox text={isBlankText(result) ? null : result} placeholder="等待转换结果" maxLines={5} minHeight={76} />
      </ResultCard>
      <Gap height={18} />
      <StartButton label="转换文本" onPressed={handleStartConvert} />
    </ToolPageScaffold>
  );
}

/*
 * Lets the user convert the case of English text and shows the outcome on a separate card.
 * Pressing start reads the text and selection from the input, has the rules module work out the
 * range and convert it, and stores the outcome as the result. An empty result stands for "nothing
 * converted yet", so edits and option changes simply set it back to empty.
 */
import { useState } from 'react';
import { argb } from '../../../platform/toolkit/color';
import { useScreen } from '../../../platform/toolkit/screen';
import { LightDialog } from '../../../widgets/light_dialog';
import { convertInPlace, MODE_OPTIONS, resolveTargetRange, SCOPE_OPTIONS } from './case_convert_rules';
import { ChoiceRow } from '../parts/choice_row';
import { ResultTextBox } from '../parts/result_card';
import { StartButton } from '../parts/start_button';
import { isBlankText } from '../parts/text_rules';
import { useTextInput } from '../parts/text_input_card';
import { TextToolFrame } from '../parts/text_tool_frame';
import { RESULT_CARD, TitledCard } from '../parts/titled_card';
import { CASE_CONVERT_ROUTE } from './case_convert_route';
import { AppColors } from '../../../widgets/app_colors';

const ONE_LINE = { kind: 'share' } as const;

function CaseTile() {
  const screen = useScreen();
  return <span style={{ fontSize: screen.sp(24), fontWeight: 800, color: argb(AppColors.orange), lineHeight: 1 }}>Aa</span>;
}

// The case convert tool: upper, lower or title case of the whole text, the selected
// part, or the caret's line. The field itself is never changed.
export function CaseConvertPage() {
  const input = useTextInput();
  // The option label itself is the stored value and is what the rules compare with, so a changed
  // label must change there as well.
  const [mode, setMode] = useState<string>('大写');
  const [scope, setScope] = useState<string>('全文');
  const [result, setResult] = useState('');

  // Wraps a state setter so that picking an option also drops the result, which was made with the
  // former settings.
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
    // The selection is read at the moment of the press, so caret moves before it need no state of
    // their own.
    const range = resolveTargetRange(text, scope, input.selection());
    // The start can lie past the end: a caret before a leading line feed gives start 1 and end 0.
    // Testing for equality alone would miss that case.
    if (range.start >= range.end) {
      void LightDialog.showToast('请先选中需要转换的文本');
      return;
    }
    setResult(convertInPlace(text, range, mode));
    void LightDialog.showToast('转换完成');
  };

  return (
    <TextToolFrame
      route={CASE_CONVERT_ROUTE}
      title="大小写转换"
      subtitle="英文大小写与标题格式处理"
      tile={{ color: AppColors.orangeTint, content: <CaseTile /> }}
      inputCard={{
        title: '输入英文',
        hint: '输入英文文本\n用于大小写转换、英文排版和字符处理',
        input,
        // Called on edits to the text; without it the card would go on showing a conversion of
        // text that is no longer there.
        onEdit: () => setResult(''),
      }}
      settings={{
        title: '转换设置',
        subtitle: '选择大小写目标与处理范围',
        rows: (
          <>
            <ChoiceRow label="目标格式" options={MODE_OPTIONS} selected={mode} onSelected={choose(setMode)} layout={ONE_LINE} />
            <ChoiceRow label="处理范围" options={SCOPE_OPTIONS} selected={scope} onSelected={choose(setScope)} chipWidth={94} layout={ONE_LINE} />
          </>
        ),
      }}
      result={
        <TitledCard title="转换结果" look={RESULT_CARD}>
          <ResultTextBox text={isBlankText(result) ? null : result} placeholder="等待转换结果" maxLines={5} minHeight={76} />
        </TitledCard>
      }
      startButton={<StartButton label="转换文本" onPressed={handleStartConvert} />}
    />
  );
}

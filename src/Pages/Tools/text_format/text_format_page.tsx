/*
 * Lets the user tidy a pasted text by a clean rule and a paragraph mode, then copy the result, put
 * it in place of the original or drop it. The input text, the two choices and the result are
 * separate state; the start button runs the formatter over the first three and stores the fourth.
 * An empty result means no result card. Editing the text or tapping a choice empties it, so the
 * card on screen matches the current input and settings.
 */
import { useState } from 'react';
import { debugPrint } from '../../../platform/log';
import { argb } from '../../../platform/toolkit/color';
import { useScreen } from '../../../platform/toolkit/screen';
import { system } from '../../../platform/system';
import { LightDialog } from '../../../widgets/light_dialog';
import { ChoiceRow } from '../parts/choice_row';
import { ResultTextBox } from '../parts/result_card';
import { StartButton } from '../parts/start_button';
import { isBlankText } from '../parts/text_rules';
import { useTextInput } from '../parts/text_input_card';
import { TextToolFrame } from '../parts/text_tool_frame';
import { RESULT_CARD, TitledCard } from '../parts/titled_card';
import { CLEAN_RULE_OPTIONS, PARAGRAPH_MODE_OPTIONS, TextFormatter } from './text_format_rules';
import { TEXT_FORMAT_ROUTE } from './text_format_route';
import { AppColors } from '../../../widgets/app_colors';

/**
 * One constant object for both rows, so a render doesn't create a new layout value.
 */
const ONE_LINE = { kind: 'share' } as const;

function ResultActionButton({ label, onTap }: { label: string; onTap: () => void }) {
  const screen = useScreen();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flexShrink: 0,
        height: screen.h(32),
        padding: `0 ${screen.w(12)}px`,
        borderRadius: screen.r(16),
        background: argb(AppColors.greyFill),
        fontSize: screen.sp(13),
        fontWeight: 700,
        color: argb(AppColors.secondaryText),
      }}
    >
      {label}
    </button>
  );
}

// The text layout tool: drops blank lines or squeezes spaces, keeps or merges the lines,
// and offers the tidied text for copying or in place of the original.
export function TextFormatPage() {
  const input = useTextInput();
  // The labels themselves are the values handed to the formatter, which compares them as strings.
  // A default that differs from its option label would match no chip and fall into the formatter's
  // other branch without an error.
  const [cleanRule, setCleanRule] = useState<string>('去空行');
  const [paragraphMode, setParagraphMode] = useState<string>('保留段落');
  const [result, setResult] = useState('');

  // Wraps a setter so that each tap also drops the result, even a tap on the label already chosen.
  const choose = (store: (label: string) => void) => (label: string) => {
    store(label);
    setResult('');
  };

  // Formatting happens here and not while rendering, so a long text is processed once per start. A
  // blank text stops before the formatter and leaves the state as it was.
  const handleStartFormat = () => {
    if (isBlankText(input.text)) {
      void LightDialog.showToast('请先输入原始文本');
      return;
    }
    setResult(TextFormatter.format(input.text, cleanRule, paragraphMode));
    void LightDialog.showToast('整理完成');
  };

  // Copies the whole result from state, though the box may draw only its beginning. The card stays
  // afterwards, so the text can still be put in place of the original.
  const copyResult = async () => {
    if (isBlankText(result)) {
      void LightDialog.showToast('暂无可复制内容');
      return;
    }
    // The success toast waits for the clipboard write. A rejected write is logged, shows its own
    // toast and returns early, so the two messages can't both appear.
    try {
      await system.setClipboardText(result);
    } catch (error) {
      debugPrint(`[TextFormat] copying failed: ${String(error)}`);
      void LightDialog.showToast('复制失败，请稍后重试');
      return;
    }
    void LightDialog.showToast('已复制');
  };

  const replaceOriginalText = () => {
    if (isBlankText(result)) {
      void LightDialog.showToast('暂无可替换内容');
      return;
    }
    // The result must reach the field before it is emptied below. Once it is the input, the card
    // would only repeat it, and the next start tidies the replaced text.
    input.replaceText(result);
    setResult('');
    void LightDialog.showToast('已替换原文');
  };

  const clearResult = () => {
    // Tests for the empty string, the same condition that hides the card, and leaves the input
    // text alone.
    if (result === '') {
      void LightDialog.showToast('暂无可清空内容');
      return;
    }
    setResult('');
    void LightDialog.showToast('已清空');
  };

  return (
    <TextToolFrame
      route={TEXT_FORMAT_ROUTE}
      title="文本排版"
      subtitle="整理段落、空行和换行"
      tile={{ color: AppColors.purpleTint, icon: { name: 'title', variant: 'rounded' }, iconColor: AppColors.purple }}
      inputCard={{
        title: '原始文本',
        hint: '输入原始文本\n请粘贴需要统计、整理或转换的完整文本',
        input,
        // A result made from the earlier text must not be copied or put back over a newer edit.
        onEdit: () => setResult(''),
      }}
      settings={{
        title: '排版设置',
        subtitle: '选择清理规则和段落格式',
        rows: (
          <>
            <ChoiceRow
              label="清理规则"
              options={CLEAN_RULE_OPTIONS}
              selected={cleanRule}
              onSelected={choose(setCleanRule)}
              chipWidth={94}
              layout={ONE_LINE}
            />
            <ChoiceRow
              label="段落格式"
              options={PARAGRAPH_MODE_OPTIONS}
              selected={paragraphMode}
              onSelected={choose(setParagraphMode)}
              chipWidth={94}
              layout={ONE_LINE}
            />
          </>
        ),
      }}
      result={
        result !== '' && (
          <TitledCard
            title="整理结果"
            look={RESULT_CARD}
            trailing={
              <>
                <ResultActionButton label="复制" onTap={() => void copyResult()} />
                <ResultActionButton label="替换" onTap={replaceOriginalText} />
                <ResultActionButton label="清空" onTap={clearResult} />
              </>
            }
          >
            <ResultTextBox text={result} maxLines={6} minHeight={92} />
          </TitledCard>
        )
      }
      startButton={<StartButton label="整理文本" onPressed={handleStartFormat} />}
    />
  );
}

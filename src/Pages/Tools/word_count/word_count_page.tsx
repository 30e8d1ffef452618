/*
 * Lets the user paste a text, pick a scope and a rule, and press the start button for four counts.
 * The text and its selection come from the text input hook, while scope, rule and result are state
 * of the page. A press checks the text, resolves the part to count and stores the counts, and a
 * stored result makes the result card appear. Edits and option choices clear it, so counts do not
 * outlast the text and options they were made from.
 */
import { useState } from 'react';
import { argb } from '../../../platform/toolkit/color';
import { useScreen } from '../../../platform/toolkit/screen';
import { LightDialog } from '../../../widgets/light_dialog';
import { ChoiceRow } from '../parts/choice_row';
import { StartButton } from '../parts/start_button';
import { isBlankText } from '../parts/text_rules';
import { useTextInput } from '../parts/text_input_card';
import { TextToolFrame } from '../parts/text_tool_frame';
import { RESULT_CARD, TitledCard } from '../parts/titled_card';
import { resolveTargetText, RULE_OPTIONS, SCOPE_OPTIONS, WordCounter, type WordCountResult } from './word_count_rules';
import { WORD_COUNT_ROUTE } from './word_count_route';
import { AppColors } from '../../../widgets/app_colors';

/**
 * Created once outside the page, so both choice rows receive the same object on every render.
 */
const WRAPPING = { kind: 'wrap', lineGap: 10 } as const;

/**
 * The value takes the width the label leaves. Without minWidth 0, the tile and the value could not
 * shrink below the width of their content, as flex items do not by default.
 */
function ResultTile({ label, value }: { label: string; value: string }) {
  const screen = useScreen();
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        height: screen.h(54),
        padding: `0 ${screen.w(14)}px`,
        borderRadius: screen.r(16),
        background: argb(AppColors.greyFill),
        display: 'flex',
        alignItems: 'center',
        gap: screen.w(8),
      }}
    >
      <span className="ellipsis" style={{ fontSize: screen.sp(14), fontWeight: 700, color: argb(AppColors.secondaryText) }}>
        {label}
      </span>
      <span
        className="ellipsis"
        style={{ flex: 1, minWidth: 0, textAlign: 'end', fontSize: screen.sp(18), fontWeight: 800, color: argb(AppColors.text) }}
      >
        {value}
      </span>
    </div>
  );
}

function WordCountResultCard({ result }: { result: WordCountResult }) {
  const screen = useScreen();
  // The label doubles as the React key, so labels within one row must differ.
  const row = (tiles: Array<[string, string]>) => (
    <div style={{ display: 'flex', gap: screen.w(10) }}>
      {tiles.map(([label, value]) => (
        <ResultTile key={label} label={label} value={value} />
      ))}
    </div>
  );
  return (
    <TitledCard title="统计结果" look={RESULT_CARD}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: screen.h(10) }}>
        {row([
          ['字数', result.wordCount],
          ['字符', result.charCount],
        ])}
        {row([
          ['行数', result.lineCount],
          ['段落', result.paragraphCount],
        ])}
      </div>
    </TitledCard>
  );
}

// The word count tool: words, characters, lines and paragraphs of the whole text or of
// the selected part of it.
export function WordCountPage() {
  const input = useTextInput();
  // Scope and rule hold the option labels themselves, which are later compared as strings. A
  // changed label must change in the option lists, here and in those comparisons together.
  const [scope, setScope] = useState<string>('全文');
  const [rule, setRule] = useState<string>('含空格');
  const [result, setResult] = useState<WordCountResult | null>(null);

  // Takes the state setter at render time and returns the handler for a picked label. The handler
  // clears the result even when the label is the one already chosen.
  const choose = (store: (label: string) => void) => (label: string) => {
    store(label);
    setResult(null);
  };

  const handleStartCount = () => {
    if (isBlankText(input.text)) {
      void LightDialog.showToast('请先输入文本内容');
      return;
    }
    const target = resolveTargetText(input.text, scope, input.selection());
    // Only an empty target is refused. A selection of two spaces passes and gives 0 words and 1
    // line.
    if (scope === '选中' && target === '') {
      void LightDialog.showToast('请先选中需要统计的文本');
      return;
    }
    // Exactly one flag is true for either rule. For 'Hello, world! 你好。', 含空格 leaves out the three
    // marks and gives 14 characters, while 含标点 leaves out the two spaces and gives 15.
    setResult(WordCounter.count(target, rule === '含标点', rule === '含空格'));
    void LightDialog.showToast('统计完成');
  };

  return (
    <TextToolFrame
      route={WORD_COUNT_ROUTE}
      title="字数统计"
      subtitle="统计字数、行数和段落数量"
      tile={{ color: AppColors.greenTint, icon: { name: 'text_fields', variant: 'rounded' }, iconColor: AppColors.green }}
      inputCard={{
        title: '粘贴文本',
        hint: '粘贴需要处理的文本\n可在这里放入待清理、格式化或转换的文字',
        input,
        onEdit: () => setResult(null),
      }}
      settings={{
        title: '统计设置',
        subtitle: '选择统计范围、空格和标点规则',
        rows: (
          <>
            <ChoiceRow label="统计范围" options={SCOPE_OPTIONS} selected={scope} onSelected={choose(setScope)} chipWidth={82} layout={WRAPPING} />
            <ChoiceRow label="统计规则" options={RULE_OPTIONS} selected={rule} onSelected={choose(setRule)} chipWidth={94} layout={WRAPPING} />
          </>
        ),
      }}
      result={result && <WordCountResultCard result={result} />}
      startButton={<StartButton label="开始统计" onPressed={handleStartCount} />}
    />
  );
}

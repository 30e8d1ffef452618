import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { argb } from '../../../platform/toolkit/color';
import { useScreen } from '../../../platform/toolkit/screen';
import { NO_SELECTION, type TextSelection } from './text_rules';
import { SETTINGS_CARD, TitledCard } from './titled_card';
import { AppColors } from '../../../widgets/app_colors';

// The text of a tool's input field, its selection, and a way to put a new text in place
// with the caret after it. Only what the user types goes through `setTypedText`.
export interface TextInput {
  text: string;
  fieldRef: RefObject<HTMLTextAreaElement | null>;
  setTypedText(text: string): void;
  selection(): TextSelection;
  replaceText(text: string): void;
}

export function useTextInput(): TextInput {
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const [text, setText] = useState('');
  const pendingCaret = useRef<number | null>(null);

  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (pendingCaret.current === null || !field) return;
    field.setSelectionRange(pendingCaret.current, pendingCaret.current);
    pendingCaret.current = null;
  });

  return {
    text,
    fieldRef,
    setTypedText: setText,
    selection: () => {
      const field = fieldRef.current;
      return field ? { start: field.selectionStart, end: field.selectionEnd } : NO_SELECTION;
    },
    replaceText: (next) => {
      pendingCaret.current = next.length;
      setText(next);
    },
  };
}

const VISIBLE_LINES = 5;
const FONT_SIZE = 15;
const LINE_HEIGHT = 1.5;

// The card a text tool takes its input in: a title over a grey box with a multi-line
// field that is always five lines tall and scrolls inside. `onEdit` follows every change
// the user makes to the text, not the caret or the selection.
export function TextInputCard({
  title,
  hint,
  input,
  onEdit,
}: {
  title: string;
  hint: string;
  input: TextInput;
  onEdit?: () => void;
}) {
  const screen = useScreen();
  const lineHeight = screen.sp(FONT_SIZE) * LINE_HEIGHT;
  return (
    <TitledCard title={title} look={SETTINGS_CARD}>
      <div
        style={{
          background: argb(AppColors.greyFill),
          borderRadius: screen.r(18),
          padding: `${screen.h(12)}px ${screen.w(14)}px`,
        }}
      >
        <textarea
          ref={input.fieldRef}
          aria-label={title}
          className="text-input-field"
          value={input.text}
          placeholder={hint}
          rows={VISIBLE_LINES}
          enterKeyHint="enter"
          spellCheck={false}
          onChange={(event) => {
            input.setTypedText(event.target.value);
            onEdit?.();
          }}
          style={{
            display: 'block',
            width: '100%',
            height: lineHeight * VISIBLE_LINES,
            margin: 0,
            padding: 0,
            border: 0,
            outline: 'none',
            resize: 'none',
            overflowY: 'auto',
            // The field's size never follows its text: without this, any change elsewhere
            // on the page lays out a long text in it again before the next frame.
            contain: 'strict',
            background: 'transparent',
            fontSize: screen.sp(FONT_SIZE),
            fontWeight: 600,
            lineHeight: `${lineHeight}px`,
            color: argb(AppColors.text),
          }}
        />
      </div>
    </TitledCard>
  );
}

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '../../../platform/toolkit/color';
import { useModalTitleId, useRoute, type NavigatorState } from '../../../platform/toolkit/navigator';
import { useScreen } from '../../../platform/toolkit/screen';
import { LightDialog } from '../../../widgets/light_dialog';
import { DialogActionButton, type DialogButtonLook } from './dialog_action_button';
import { limitEdit, trimText } from './text_rules';
import { AppColors } from '../../../widgets/app_colors';

// The white box of a tool page's dialog, 32 units from the screen's sides unless the
// dialog says otherwise; `padding` is CSS in pixels.
export function DialogPanel({
  label,
  children,
  sideMargin = 32,
  padding,
}: {
  label: string;
  children: ReactNode;
  sideMargin?: number;
  padding?: string;
}) {
  const screen = useScreen();
  return (
    <section
      aria-label={label}
      style={{
        width: screen.width - 2 * screen.w(sideMargin),
        background: '#ffffff',
        borderRadius: screen.r(22),
        padding: padding ?? `${screen.h(22)}px ${screen.w(22)}px ${screen.h(18)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {children}
    </section>
  );
}

export function DialogTitle({ children, size = 18 }: { children: string; size?: number }) {
  const screen = useScreen();
  const titleId = useModalTitleId();
  return (
    <h2 id={titleId} style={{ margin: 0, fontSize: screen.sp(size), fontWeight: 800, color: argb(AppColors.text) }}>
      {children}
    </h2>
  );
}

// The grey line under a dialog's title.
export function DialogHelpText({ children }: { children: string }) {
  const screen = useScreen();
  return (
    <p style={{ margin: `${screen.h(8)}px 0 0`, fontSize: screen.sp(13), fontWeight: 600, color: argb(AppColors.secondaryText), lineHeight: 1.4 }}>
      {children}
    </p>
  );
}

// "取消" on the left, the confirming button on the right, each half the width; with a
// middle button the three take a third each.
export function DialogButtons({
  confirmText,
  onCancel,
  onConfirm,
  look,
  middle,
  gap = middle ? 10 : 12,
  primaryColor,
}: {
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  look: DialogButtonLook;
  middle?: { label: string; onTap: () => void };
  gap?: number;
  primaryColor?: number;
}) {
  const screen = useScreen();
  return (
    <div style={{ display: 'flex', gap: screen.w(gap) }}>
      <DialogActionButton label="取消" isPrimary={false} onTap={onCancel} look={look} />
      {middle && <DialogActionButton label={middle.label} isPrimary={false} onTap={middle.onTap} look={look} />}
      <DialogActionButton label={confirmText} isPrimary onTap={onConfirm} look={look} primaryColor={primaryColor} />
    </div>
  );
}

export interface ConfirmDialogProps {
  title: string;
  message: string;
  confirmText: string;
  buttonLook?: DialogButtonLook;
}

// A question with "取消" and a confirming button; closes with true only for the latter.
export function ConfirmDialog({ title, message, confirmText, buttonLook = 'pill' }: ConfirmDialogProps) {
  const screen = useScreen();
  const route = useRoute();
  return (
    <DialogPanel label={title}>
      <DialogTitle>{title}</DialogTitle>
      <p
        style={{
          margin: `${screen.h(12)}px 0 ${screen.h(22)}px`,
          fontSize: screen.sp(14),
          fontWeight: 500,
          color: argb(AppColors.secondaryText),
          lineHeight: 1.55,
          whiteSpace: 'pre-wrap',
        }}
      >
        {message}
      </p>
      <DialogButtons confirmText={confirmText} look={buttonLook} onCancel={() => route.pop(false)} onConfirm={() => route.pop(true)} />
    </DialogPanel>
  );
}

// Answers true only when the confirming button closed the dialog; a tap outside does
// nothing, the system back gesture counts as "取消".
export async function showConfirmDialog(navigator: NavigatorState, props: ConfirmDialogProps): Promise<boolean> {
  return (await navigator.showDialog<boolean>(<ConfirmDialog {...props} />, { barrierDismissible: false })) === true;
}

// The delete question of the record pages: a plain white alert with two text buttons.
function AlertConfirmDialog({ title, content, confirmText }: { title: string; content: string; confirmText: string }) {
  const screen = useScreen();
  const route = useRoute();
  const textButton = (label: string, result: boolean) => (
    <button
      type="button"
      onClick={() => route.pop(result)}
      style={{ padding: `${screen.h(10)}px ${screen.w(12)}px`, fontSize: screen.sp(15), fontWeight: 700, color: argb(AppColors.actionBlue) }}
    >
      {label}
    </button>
  );
  return (
    <section
      aria-label={title}
      style={{
        width: Math.min(screen.width - 2 * screen.w(40), 560),
        background: '#ffffff',
        borderRadius: screen.r(18),
        padding: `${screen.h(24)}px ${screen.w(24)}px ${screen.h(12)}px`,
      }}
    >
      <DialogTitle>{title}</DialogTitle>
      <p style={{ margin: `${screen.h(14)}px 0 ${screen.h(14)}px`, fontSize: screen.sp(14), color: argb(AppColors.secondaryText), lineHeight: 1.5 }}>
        {content}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: screen.w(4) }}>
        {textButton('取消', false)}
        {textButton(confirmText, true)}
      </div>
    </section>
  );
}

// Answers true only for the confirming button; a tap outside or the back gesture cancels.
export async function showAlertConfirmDialog(
  navigator: NavigatorState,
  props: { title: string; content: string; confirmText?: string },
): Promise<boolean> {
  const dialog = <AlertConfirmDialog title={props.title} content={props.content} confirmText={props.confirmText ?? '删除'} />;
  return (await navigator.showDialog<boolean>(dialog, { barrierDismissible: true })) === true;
}

export interface SingleFieldInputDialogProps<Extra = never> {
  title: string;
  // A grey line under the title.
  helpText?: string;
  initialText: string;
  hint: string;
  // The problem's toast text for a trimmed entry that is not accepted, or null.
  validate: (trimmed: string) => string | null;
  // One character's pattern; every other character is dropped while typing.
  allowedCharacter?: RegExp;
  inputMode?: 'text' | 'numeric' | 'decimal';
  autoFocus?: boolean;
  // In user-perceived characters, applied after the character filter: what an edit
  // inserts is cut to fit, and typing into a full field changes nothing.
  maxLength?: number;
  buttonLook?: DialogButtonLook;
  // A plain button between "取消" and "确定" that closes the dialog with its own result.
  extraButton?: { label: string; result: Extra };
  buttonGap?: number;
  primaryColor?: number;
}

// One text field with "取消" and "确定". "确定" (or the keyboard's submit) trims the entry
// and closes with it when it passes the check; otherwise it toasts and stays open.
export function SingleFieldInputDialog<Extra = never>({
  title,
  helpText,
  initialText,
  hint,
  validate,
  allowedCharacter,
  inputMode = 'text',
  autoFocus = true,
  maxLength,
  buttonLook = 'pill',
  extraButton,
  buttonGap,
  primaryColor,
}: SingleFieldInputDialogProps<Extra>) {
  const screen = useScreen();
  const route = useRoute();
  // The caret is put back after an edit that was not taken as typed; a new entry each
  // time, so that the field is set again even when the text stays the same.
  const [entry, setEntry] = useState<{ text: string; caret: number | null }>({ text: initialText, caret: null });
  const text = entry.text;
  const field = useRef<HTMLInputElement>(null);

  const submit = () => {
    const trimmed = trimText(text);
    const problem = validate(trimmed);
    if (problem !== null) {
      void LightDialog.showToast(problem);
      return;
    }
    field.current?.blur();
    route.pop(trimmed);
  };

  useLayoutEffect(() => {
    if (entry.caret !== null) field.current?.setSelectionRange(entry.caret, entry.caret);
  }, [entry]);

  // The browser's own length limit counts UTF-16 units and may cut an emoji in two, so
  // the limit is kept here. A composition (pinyin, kana) is left alone until it ends.
  const composing = useRef<{ before: string } | null>(null);
  const accept = (previous: string, element: HTMLInputElement) => {
    const typed = element.value;
    const filtered = allowedCharacter ? [...typed].filter((character) => allowedCharacter.test(character)).join('') : typed;
    // Every dropped character was part of the insertion, which ends at the caret.
    const caret = Math.max(0, (element.selectionEnd ?? typed.length) - (typed.length - filtered.length));
    const limited = maxLength === undefined ? { text: filtered, caret } : limitEdit(previous, filtered, maxLength, caret);
    setEntry({ text: limited.text, caret: limited.text === typed ? null : limited.caret });
  };

  return (
    <DialogPanel label={title}>
      <DialogTitle>{title}</DialogTitle>
      {helpText !== undefined && <DialogHelpText>{helpText}</DialogHelpText>}
      <form
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
        style={{ margin: `${screen.h(14)}px 0 ${screen.h(22)}px` }}
      >
        <input
          ref={field}
          aria-label={title}
          value={text}
          placeholder={hint}
          inputMode={inputMode}
          enterKeyHint="done"
          autoFocus={autoFocus}
          onChange={(event) => {
            if (composing.current) setEntry({ text: event.target.value, caret: null });
            else accept(text, event.target);
          }}
          onCompositionStart={() => {
            composing.current = { before: text };
          }}
          onCompositionEnd={(event) => {
            const before = composing.current?.before ?? text;
            composing.current = null;
            accept(before, event.currentTarget);
          }}
          style={{
            width: '100%',
            border: 0,
            outline: 'none',
            background: argb(AppColors.greyFill),
            borderRadius: screen.r(16),
            padding: `${screen.h(13)}px ${screen.w(14)}px`,
            fontSize: screen.sp(16),
            fontWeight: 800,
            color: argb(AppColors.text),
          }}
        />
      </form>
      <DialogButtons
        confirmText="确定"
        look={buttonLook}
        gap={buttonGap}
        primaryColor={primaryColor}
        onCancel={() => route.pop()}
        onConfirm={submit}
        middle={
          extraButton && {
            label: extraButton.label,
            onTap: () => {
              field.current?.blur();
              route.pop(extraButton.result);
            },
          }
        }
      />
    </DialogPanel>
  );
}

// Answers the accepted trimmed entry, the extra button's result, or undefined when the
// dialog was cancelled.
export function showSingleFieldInputDialog<Extra = never>(
  navigator: NavigatorState,
  props: SingleFieldInputDialogProps<Extra>,
  options: { barrierDismissible?: boolean } = {},
): Promise<string | Extra | undefined> {
  return navigator.showDialog<string | Extra>(<SingleFieldInputDialog<Extra> {...props} />, {
    barrierDismissible: options.barrierDismissible ?? false,
  });
}

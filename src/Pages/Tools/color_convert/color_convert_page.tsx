/*
 * Turns one colour into HEX, RGB and HSL texts and copies any of them. The page component owns the
 * single colour value, null until one is chosen. A preset sets it directly, while typed text goes
 * through the dialog and ColorParser first. Both cards only display that value and report taps
 * back, so the swatches, the tile and the three rows change together. The clipboard is reached
 * through the system object, and each copy ends in a toast that tells how it went.
 */
import { useState } from 'react';
import { debugPrint } from '../../../platform/log';
import { system } from '../../../platform/system';
import { argb } from '../../../platform/toolkit/color';
import { Icon } from '../../../platform/toolkit/icon';
import { useMounted } from '../../../platform/toolkit/mounted';
import { useNavigator } from '../../../platform/toolkit/navigator';
import { useScreen } from '../../../platform/toolkit/screen';
import { LightDialog } from '../../../widgets/light_dialog';
import { Gap } from '../../../widgets/gap';
import { ColorSquare, HexValueTile, SwatchStrip } from '../parts/color_parts';
import { ColorParser, ColorValue } from '../parts/color_rules';
import { showSingleFieldInputDialog } from '../parts/dialogs';
import { HeroToolPage } from '../parts/hero_tool_page';
import { CardTitleRow, COLOR_CARD } from '../parts/titled_card';
import { WhiteCard } from '../../../widgets/white_card';
import { COLOR_CONVERT_ROUTE } from './color_convert_route';
import { AppColors } from '../../../widgets/app_colors';

const SUBTITLE = 'HEX、 RGB、 HSL 色值互转';
const INVALID_COLOR = '请输入有效色值';

/**
 * The first preset is the colour used as the dialog's hint: 52 is 34, 120 is 78 and 246 is F6 in
 * hexadecimal.
 */
const PRESET_COLORS: readonly ColorValue[] = [
  ColorValue.fromRgb(52, 120, 246),
  ColorValue.fromRgb(221, 227, 238),
  ColorValue.fromRgb(232, 237, 245),
];

type FormatLabel = 'HEX' | 'RGB' | 'HSL';

/**
 * The fill button and the HEX tile both call onFill, so they open the same dialog. A swatch is
 * marked by comparing colours, not by remembering the tap, so a typed colour equal to a preset is
 * marked as well.
 */
function ColorInputCard({
  value,
  onFill,
  onPreset,
}: {
  value: ColorValue | null;
  onFill: () => void;
  onPreset: (preset: ColorValue) => void;
}) {
  const screen = useScreen();
  const fillButton = (
    <button
      type="button"
      onClick={onFill}
      style={{
        height: screen.h(30),
        padding: `0 ${screen.w(14)}px`,
        borderRadius: screen.r(15),
        background: argb(AppColors.blueTint),
        color: argb(AppColors.actionBlue),
        fontSize: screen.sp(13),
        fontWeight: 800,
      }}
    >
      填写
    </button>
  );
  return (
    <WhiteCard column padding={18}>
      <section aria-label="输入颜色值">
        <CardTitleRow title="输入颜色值" look={COLOR_CARD} trailing={fillButton} />
        <SwatchStrip label="预设颜色">
          {PRESET_COLORS.map((preset) => (
            <ColorSquare
              key={preset.hexText}
              color={preset}
              label={`预设 ${preset.hexText}`}
              marked={preset.equals(value)}
              onTap={() => onPreset(preset)}
            />
          ))}
        </SwatchStrip>
        <HexValueTile hex={value?.hexText ?? ''} align="end" onTap={onFill} />
      </section>
    </WhiteCard>
  );
}

/**
 * The label keeps a fixed width so that the three values start at the same edge, and a long value
 * is cut with an ellipsis on screen only: copying uses the full text.
 */
function ColorValueRow({ label, text, onCopy }: { label: FormatLabel; text: string; onCopy: () => void }) {
  const screen = useScreen();
  return (
    <div
      style={{
        marginTop: screen.h(10),
        height: screen.h(54),
        padding: `0 ${screen.w(6)}px 0 ${screen.w(16)}px`,
        borderRadius: screen.r(16),
        background: argb(AppColors.paleFill),
        display: 'flex',
        alignItems: 'center',
        gap: screen.w(12),
      }}
    >
      <span style={{ width: screen.w(40), flexShrink: 0, fontSize: screen.sp(14), fontWeight: 800, color: argb(AppColors.secondaryText) }}>
        {label}
      </span>
      <span
        data-testid={`value-${label}`}
        className="ellipsis"
        style={{ flex: 1, minWidth: 0, fontSize: screen.sp(16), fontWeight: 800, color: argb(AppColors.text) }}
      >
        {text}
      </span>
      <button
        type="button"
        aria-label={`复制 ${label}`}
        onClick={onCopy}
        style={{ width: screen.w(42), height: screen.w(42), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Icon name="content_copy" variant="rounded" size={screen.w(20)} color={argb(AppColors.actionBlue)} />
      </button>
    </div>
  );
}

function CopyFormatsCard({ value, onCopy }: { value: ColorValue | null; onCopy: (label: FormatLabel, text: string) => void }) {
  // Without a colour each text is an empty string. The rows stay visible and tappable, and
  // copyColorText recognises the empty text.
  const rows: Array<[FormatLabel, string]> = [
    ['HEX', value?.hexText ?? ''],
    ['RGB', value?.rgbText ?? ''],
    ['HSL', value?.hslText ?? ''],
  ];
  return (
    <WhiteCard column padding={18}>
      <section aria-label="直接复制需要的格式">
        <CardTitleRow title="直接复制需要的格式" look={COLOR_CARD} />
        <Gap height={4} />
        {rows.map(([label, text]) => (
          <ColorValueRow key={label} label={label} text={text} onCopy={() => onCopy(label, text)} />
        ))}
      </section>
    </WhiteCard>
  );
}

// The colour value tool: one colour, from a preset or typed as HEX, RGB or HSL, shown
// and copied in all three notations. Nothing is kept when the page closes.
export function ColorConvertPage() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [value, setValue] = useState<ColorValue | null>(null);

  // Opens the dialog with the current colour as HEX, whatever notation it was typed in. The colour
  // changes only after a confirmed entry has been parsed, so leaving the dialog keeps the old one.
  const showColorInputDialog = async () => {
    const entered = await showSingleFieldInputDialog(navigator, {
      title: '输入颜色值',
      helpText: '支持 #3478F6、52,120,246、216,92%,58%',
      initialText: value?.hexText ?? '',
      hint: '#3478F6',
      // A returned message refuses the entry and keeps the dialog open; null lets it close.
      validate: (trimmed) => (ColorParser.tryParse(trimmed) === null ? INVALID_COLOR : null),
    });
    // Undefined means the dialog was left without confirming, which is not an error and gets no
    // toast. The page may also have gone while the dialog was awaited, and then there is no state
    // left to set.
    if (entered === undefined || !mounted.current) return;
    // The dialog hands back text, not a colour, so the entry is parsed a second time. The null
    // check is needed for the type and repeats the dialog's message.
    const color = ColorParser.tryParse(entered);
    if (color === null) {
      void LightDialog.showToast(INVALID_COLOR);
      return;
    }
    setValue(color);
    void LightDialog.showToast('转换完成');
  };

  const copyColorText = async (label: FormatLabel, text: string) => {
    // An empty text means no colour has been chosen. Stopping here keeps the clipboard's present
    // content from being overwritten with nothing.
    if (text === '') {
      void LightDialog.showToast('请先输入颜色值');
      return;
    }
    try {
      // Awaited so that the success toast comes only after the write has finished. A rejected
      // write goes to the catch block, which logs it, shows the failure toast and returns before
      // success is claimed.
      await system.setClipboardText(text);
    } catch (error) {
      debugPrint(`[ColorConvert] copy failed: ${String(error)}`);
      void LightDialog.showToast('复制失败，请稍后重试');
      return;
    }
    void LightDialog.showToast(`已复制 ${label}`);
  };

  return (
    <HeroToolPage
      route={COLOR_CONVERT_ROUTE}
      title="色值转换"
      subtitle={SUBTITLE}
      tile={{ color: AppColors.blueTint, icon: { name: 'palette', variant: 'outlined' }, iconColor: AppColors.blue }}
    >
      <ColorInputCard value={value} onFill={() => void showColorInputDialog()} onPreset={setValue} />
      <Gap height={16} />
      <CopyFormatsCard value={value} onCopy={(label, text) => void copyColorText(label, text)} />
    </HeroToolPage>
  );
}

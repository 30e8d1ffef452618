/*
 * Renders the gradient tool as three cards, for the colours, the direction and the preview, and
 * keeps their shared state in `GradientPage`. The cards hold no choices of their own: taps go up
 * through callbacks, and the new colours, selection or direction come back down as props. Adding
 * goes through the colour picker, editing and deleting through the hex dialog, and both handlers
 * wait for the dialog and check that the page is still mounted before they change state. Limits,
 * parsing, the selection after a deletion and the gradient's CSS come from `gradient_rules`.
 */
import { useState } from 'react';
import { argb } from '../../../platform/toolkit/color';
import { Icon } from '../../../platform/toolkit/icon';
import { useMounted } from '../../../platform/toolkit/mounted';
import { useNavigator, type NavigatorState } from '../../../platform/toolkit/navigator';
import { useScreen } from '../../../platform/toolkit/screen';
import { LightDialog } from '../../../widgets/light_dialog';
import { Gap } from '../../../widgets/gap';
import { ColorSquare, HexValueTile, SwatchStrip, swatchBox } from '../parts/color_parts';
import { showGradientColorPicker } from './gradient_color_picker';
import {
  GRADIENT_DIRECTIONS,
  GradientColorParser,
  GradientOutput,
  MAX_GRADIENT_COLORS,
  placeholderCount,
  selectionAfterRemoving,
  type GradientColorValue,
} from './gradient_rules';
import { showSingleFieldInputDialog } from '../parts/dialogs';
import { HeroToolPage } from '../parts/hero_tool_page';
import { OptionPill } from '../parts/option_pills';
import { CardTitleRow, COLOR_CARD } from '../parts/titled_card';
import { WhiteCard } from '../../../widgets/white_card';
import { GRADIENT_ROUTE } from './gradient_route';
import { AppColors } from '../../../widgets/app_colors';

const SUBTITLE = '生成双色渐变并预览效果';
const INVALID_COLOR = '请输入有效色值';
const CARD_PADDING = 18;
const PREVIEW_HEIGHT = 150;
const DIRECTION_PILL = { minWidth: 64, padding: 16 };

// What the hex dialog closed with: an entered text, or the delete button.
interface GradientColorDialogResult {
  hex: string;
  delete: boolean;
}

/**
 * A symbol can never equal an entered text, so the dialog's single result can be told apart as
 * button or text without reserving any string.
 */
const DELETE: unique symbol = Symbol('delete');

/**
 * Turns the dialog's mixed result into one shape for the page. Undefined means it closed with
 * neither a text nor a deletion, and the caller then changes nothing.
 */
async function showGradientColorInputDialog(
  navigator: NavigatorState,
  initialText: string,
): Promise<GradientColorDialogResult | undefined> {
  const result = await showSingleFieldInputDialog<typeof DELETE>(navigator, {
    title: '输入颜色值',
    helpText: '支持 #RRGGBB 或 RRGGBB',
    initialText,
    hint: '#RRGGBB',
    allowedCharacter: /[0-9a-fA-F#]/,
    maxLength: 7,
    // Null accepts the text and a string is the message for refusing it. The pattern above only
    // limits single characters, so a text like 12#456 gets as far as this check.
    validate: (trimmed) => (GradientColorParser.tryParse(trimmed) === null ? INVALID_COLOR : null),
    extraButton: { label: '删除', result: DELETE },
  });
  if (result === undefined) return undefined;
  // On a deletion `hex` is just a filler; callers have to look at `delete` before they read it.
  return result === DELETE ? { hex: '', delete: true } : { hex: result, delete: false };
}

function ColorCombinationCard({
  colors,
  selectedIndex,
  onSwatch,
  onAdd,
  onValueTile,
}: {
  colors: readonly GradientColorValue[];
  selectedIndex: number;
  onSwatch: (index: number) => void;
  onAdd: () => void;
  onValueTile: () => void;
}) {
  const screen = useScreen();
  // Undefined while the list is empty, although the index is then 0, which is why the hex text is
  // read with optional chaining below.
  const selected = colors[selectedIndex];
  return (
    <WhiteCard column padding={CARD_PADDING}>
      <section aria-label="选择颜色组合">
        <CardTitleRow title="选择颜色组合" look={COLOR_CARD} />
        <SwatchStrip label="颜色列表" scrolls>
          {colors.map((color, index) => (
            <ColorSquare
              key={index}
              color={color}
              label={`颜色 ${index + 1} ${color.hexText}`}
              marked={index === selectedIndex}
              onTap={() => onSwatch(index)}
            />
          ))}
          {Array.from({ length: placeholderCount(colors.length) }, (_, index) => (
            <div key={`empty-${index}`} data-testid="empty-swatch" style={swatchBox(screen, argb(0xffdde3ee))} />
          ))}
          <button
            type="button"
            aria-label="添加颜色"
            onClick={onAdd}
            style={{
              ...swatchBox(screen, argb(AppColors.blueTint)),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="add" variant="rounded" size={screen.w(28)} color={argb(AppColors.actionBlue)} />
          </button>
        </SwatchStrip>
        <HexValueTile hex={selected?.hexText ?? ''} align="center" onTap={onValueTile} />
      </section>
    </WhiteCard>
  );
}

/**
 * The label is also the value: the chosen text becomes the page's `direction` and is the key by
 * which `GradientOutput` finds its start and end points.
 */
function DirectionCard({ direction, onSelect }: { direction: string; onSelect: (label: string) => void }) {
  const screen = useScreen();
  return (
    <WhiteCard column padding={CARD_PADDING}>
      <section aria-label="选择渐变方向">
        <CardTitleRow title="选择渐变方向" look={COLOR_CARD} />
        <div style={{ display: 'flex', gap: screen.w(10), marginTop: screen.h(14) }}>
          {GRADIENT_DIRECTIONS.map((label) => (
            <OptionPill
              key={label}
              label={label}
              selected={label === direction}
              onTap={() => onSelect(label)}
              selectedColor={AppColors.actionBlue}
              fontWeight={800}
              fit={DIRECTION_PILL}
            />
          ))}
        </div>
      </section>
    </WhiteCard>
  );
}

function PreviewCard({ colors, direction }: { colors: readonly GradientColorValue[]; direction: string }) {
  const screen = useScreen();
  // The box spans the card's content: the page column and the card each take their
  // insets off both sides.
  const width = screen.width - 2 * screen.w(16) - 2 * screen.w(CARD_PADDING);
  const height = screen.h(PREVIEW_HEIGHT);
  // Below two colours there is nothing to blend, so a single colour still shows the plain grey.
  const background = colors.length >= 2 ? GradientOutput.css(colors, direction, width, height) : argb(AppColors.greyFill);
  return (
    <WhiteCard column padding={CARD_PADDING}>
      <section aria-label="预览">
        <CardTitleRow title="预览" look={COLOR_CARD} />
        <div
          role="img"
          aria-label="渐变预览"
          style={{ marginTop: screen.h(14), width: '100%', height, borderRadius: screen.r(18), background }}
        />
      </section>
    </WhiteCard>
  );
}

// The gradient tool: up to five colours, a direction, and the preview of their linear
// gradient. Nothing is kept when the page closes.
export function GradientPage() {
  const navigator = useNavigator();
  // Both dialogs are awaited, and the page can be gone by the time they answer; the ref is read
  // after the wait, when its value is current.
  const mounted = useMounted();
  const [colors, setColors] = useState<readonly GradientColorValue[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [direction, setDirection] = useState<string>('横向');
  // False for an empty list even though `selectedIndex` is 0 then. It decides whether the value
  // tile edits the selected colour or opens the picker.
  const selectionValid = colors.length > 0 && selectedIndex >= 0 && selectedIndex < colors.length;

  const showColorPickerDialog = async () => {
    // The limit is checked before the picker opens, so nobody chooses a colour that is then turned
    // down.
    if (colors.length >= MAX_GRADIENT_COLORS) {
      void LightDialog.showToast('最多添加 5 个颜色');
      return;
    }
    const picked = await showGradientColorPicker(navigator);
    if (picked === undefined || !mounted.current) return;
    // Builds a new array, because React would see the same reference and skip the update if the
    // old one were changed in place. The new colour is selected: after a third one, the index is
    // 2.
    const next = [...colors, picked];
    setColors(next);
    setSelectedIndex(next.length - 1);
  };

  const showColorInputDialog = async (index: number) => {
    const result = await showGradientColorInputDialog(navigator, colors[index].hexText);
    if (result === undefined || !mounted.current) return;
    // Has to come before the parsing below, since a deletion carries no colour text.
    if (result.delete) {
      const next = colors.filter((_, position) => position !== index);
      setColors(next);
      // The rule takes the number of colours left, not the index removed. With three colours and
      // the last selected, any deletion leaves two and moves the selection from 2 to 1.
      setSelectedIndex(selectionAfterRemoving(selectedIndex, next.length));
      void LightDialog.showToast('已删除颜色');
      return;
    }
    // The dialog's check only produced a message, so the text is parsed again here to get the
    // colour value; the null branch also narrows the type for the replacement.
    const color = GradientColorParser.tryParse(result.hex);
    if (color === null) {
      void LightDialog.showToast(INVALID_COLOR);
      return;
    }
    setColors(colors.map((current, position) => (position === index ? color : current)));
    // Selecting happens only here, after a confirmed edit. A cancelled dialog has already returned
    // above, so tapping a swatch alone leaves the selection where it was.
    setSelectedIndex(index);
  };

  return (
    <HeroToolPage
      route={GRADIENT_ROUTE}
      title="渐变生成"
      subtitle={SUBTITLE}
      tile={{ color: AppColors.orangeTint, icon: { name: 'join_inner', variant: 'outlined' }, iconColor: AppColors.orange }}
    >
      <ColorCombinationCard
        colors={colors}
        selectedIndex={selectedIndex}
        onSwatch={(index) => void showColorInputDialog(index)}
        onAdd={() => void showColorPickerDialog()}
        onValueTile={() => void (selectionValid ? showColorInputDialog(selectedIndex) : showColorPickerDialog())}
      />
      <Gap height={16} />
      <DirectionCard direction={direction} onSelect={setDirection} />
      <Gap height={16} />
      <PreviewCard colors={colors} direction={direction} />
    </HeroToolPage>
  );
}

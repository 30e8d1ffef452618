/*
 * Shows a form for one link above the saved links. The form's state is `draft` (the typed texts),
 * two pill indexes and `editing`, the saved link being changed or null for a new one. Typing
 * happens in a dialog that hands back a whole new draft; saving checks the form and goes through
 * `saveForm`, while deleting goes through `change`. Rows pass their link object back on a tap,
 * long press or open, and the page compares it by identity with `editing`. Dialog answers arrive
 * later, so they are used only after a mounted check.
 */
import { memo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { appControlChannel, MissingPluginException, PlatformException } from '../../../platform/channel';
import { clock } from '../../../platform/clock';
import { argb } from '../../../platform/toolkit/color';
import { swallowClickEndingGesture } from '../../../platform/toolkit/gesture_click';
import { Icon } from '../../../platform/toolkit/icon';
import { useMounted } from '../../../platform/toolkit/mounted';
import { useNavigator, useRoute } from '../../../platform/toolkit/navigator';
import { useScreen } from '../../../platform/toolkit/screen';
import { useStableCallback } from '../../../platform/toolkit/stable_callback';
import { LightDialog } from '../../../widgets/light_dialog';
import { Gap } from '../../../widgets/gap';
import { IconBadge } from '../../../widgets/icon_badge';
import { textStyle } from '../../../widgets/text_style';
import { WebViewPage } from '../../../widgets/web_view_page';
import {
  LinkDraft,
  LinkItem,
  linkCategories,
  linkOpenModes,
  linkRecords,
  linkValuesFromForm,
  openingOf,
  sortLinks,
} from './link_rules';
import { DialogButtons, DialogPanel, DialogTitle, showAlertConfirmDialog } from '../parts/dialogs';
import { HeroToolPage } from '../parts/hero_tool_page';
import { OptionPillRow } from '../parts/option_pills';
import { useRecordKeys } from '../parts/record_keys';
import { RECORD_CHANGED_ELSEWHERE, removeRecord, replaceRecord, useRecordList } from '../parts/record_list';
import { StartButton } from '../parts/start_button';
import { displayHead, trimText } from '../parts/text_rules';
import { PlaceholderTile, RECORD_CARD, TitledCard } from '../parts/titled_card';
import { WindowedList } from '../parts/windowed_list';
import { LINKS_ROUTE } from './links_route';
import { AppColors } from '../../../widgets/app_colors';

const LINK_ICON = { name: 'link', variant: 'rounded' } as const;
// A press held this long (ms) without moving is a long press.
const LONG_PRESS_MS = 500;
const PRESS_SLOP = 8;
/**
 * Design units, scaled by `screen.h` in the tile but given unscaled to the list as `rowHeight`, so
 * both must read this one constant. With `TILE_GAP` it makes the 76 per link in the list card's
 * minimum height; change either and that figure has to follow.
 */
const TILE_HEIGHT = 64;
const TILE_GAP = 12;
const tileHeight = () => TILE_HEIGHT;
const idOf = (link: LinkItem) => link.id;

// A title or address cut to what one or two lines can show, with "…" where it was cut.
function shortened(text: string): string {
  const head = displayHead(text);
  return head.length < text.length ? `${head}…` : head;
}

function DialogInputField({
  icon,
  hint,
  value,
  onChange,
  inputMode,
}: {
  icon: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  inputMode: 'text' | 'url';
}) {
  const screen = useScreen();
  return (
    <label
      style={{
        height: screen.h(48),
        borderRadius: screen.r(14),
        background: argb(AppColors.greyFill),
        display: 'flex',
        alignItems: 'center',
        gap: screen.w(10),
        padding: `0 ${screen.w(14)}px`,
      }}
    >
      <Icon name={icon} variant="rounded" size={screen.w(20)} color={argb(AppColors.blue)} />
      <input
        aria-label={hint}
        value={value}
        placeholder={hint}
        inputMode={inputMode}
        autoCapitalize="off"
        onChange={(event) => onChange(event.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: screen.sp(15),
          fontWeight: 600,
          color: argb(AppColors.text),
        }}
      />
    </label>
  );
}

// The form's three texts; "确定" closes with them exactly as typed.
function LinkInputDialog({ draft }: { draft: LinkDraft }) {
  const screen = useScreen();
  const route = useRoute();
  // The draft only seeds these three states on mount. Edits stay inside the dialog until `确定` pops
  // a new `LinkDraft`; cancelling pops without a value, so the page's draft stays as it was.
  const [title, setTitle] = useState(draft.title);
  const [url, setUrl] = useState(draft.url);
  const [note, setNote] = useState(draft.note);
  return (
    <DialogPanel label="链接地址" sideMargin={24}>
      <DialogTitle>链接地址</DialogTitle>
      <div style={{ display: 'flex', flexDirection: 'column', gap: screen.h(10), margin: `${screen.h(14)}px 0 ${screen.h(18)}px` }}>
        <DialogInputField icon="title" hint="标题说明" value={title} onChange={setTitle} inputMode="text" />
        <DialogInputField icon="link" hint="网页 URL" value={url} onChange={setUrl} inputMode="url" />
        <DialogInputField icon="notes" hint="简短备注" value={note} onChange={setNote} inputMode="text" />
      </div>
      <DialogButtons
        confirmText="确定"
        look="pill"
        gap={10}
        primaryColor={AppColors.blue}
        onCancel={() => route.pop()}
        onConfirm={() => route.pop(new LinkDraft(title, url, note))}
      />
    </DialogPanel>
  );
}

function InputBox({ draft, onTap }: { draft: LinkDraft; onTap: () => void }) {
  const screen = useScreen();
  // The address alone decides which face the box shows. A draft with a title or note but a blank
  // address still shows the prompt, and the title is not displayed.
  const url = trimText(draft.url);
  const hasContent = url !== '';
  const line = (text: string, size: number, weight: number, color: number, lines: number) => (
    <span
      style={{
        ...textStyle(screen, size, weight, color, 1.4),
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: lines,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </span>
  );
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        minHeight: screen.h(84),
        borderRadius: screen.r(18),
        background: argb(hasContent ? AppColors.blueTint : AppColors.greyFill),
        display: 'flex',
        alignItems: 'center',
        gap: screen.w(12),
        padding: `${screen.h(14)}px ${screen.w(16)}px`,
        textAlign: 'left',
      }}
    >
      <Icon name={hasContent ? 'check_circle' : 'link'} variant="rounded" size={screen.w(26)} color={argb(AppColors.blue)} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: screen.h(4) }}>
        {line(hasContent ? `已保存 ${displayHead(trimText(draft.title)) || '常用链接'}` : '输入链接地址和备注', 15, 800, AppColors.text, 1)}
        {line(hasContent ? displayHead(url) : '支持保存网页 URL、标题说明和简短备注', 12, 500, AppColors.secondaryText, 2)}
      </span>
    </button>
  );
}

// A press held still for a while; the click that may end it is swallowed, wherever it
// lands (the hold has opened a dialog under the finger).
function useLongPress(onLongPress: () => void) {
  // Null while no press is being tracked. It is a ref so that handlers made by a later render
  // still find and clear the timer an earlier one started, and so that a press causes no render.
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout>; fired: boolean } | null>(null);
  // Reached from the timer or from the context menu event, whichever comes first. `fired` is set
  // and the timer cleared before the callback runs, so one press calls it at most once.
  const fire = () => {
    const current = press.current;
    if (!current || current.fired) return;
    current.fired = true;
    clearTimeout(current.timer);
    // Has to come before the callback: once the dialog is up, the lifting finger's click could
    // land on it and dismiss or answer it.
    swallowClickEndingGesture();
    onLongPress();
  };
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  return {
    onPointerDown: (event: ReactPointerEvent) => {
      cancel();
      press.current = { x: event.clientX, y: event.clientY, timer: setTimeout(fire, LONG_PRESS_MS), fired: false };
    },
    onPointerMove: (event: ReactPointerEvent) => {
      const current = press.current;
      // Measured from where the press began, not from the last event, so a slow drift adds up.
      // Moving 8 across keeps the press; 6 across and 6 down, about 8.5, ends it.
      if (current && Math.hypot(event.clientX - current.x, event.clientY - current.y) > PRESS_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    // A phone's browser may report the long press itself as a context menu.
    onContextMenu: (event: { preventDefault(): void }) => {
      // Keeps the browser's own menu from covering the dialog. With no press recorded, or one
      // already fired, `fire` returns without doing anything.
      event.preventDefault();
      fire();
    },
  };
}

/**
 * `memo` saves work only while the props stay the same, which is why the page wraps the three
 * callbacks in `useStableCallback` and lets each take the link as an argument instead of closing
 * over it.
 */
const LinkListTile = memo(function LinkListTile({
  link,
  onTap,
  onLongPress,
  onOpen,
}: {
  link: LinkItem;
  onTap: (link: LinkItem) => void;
  onLongPress: (link: LinkItem) => void;
  onOpen: (link: LinkItem) => void;
}) {
  const screen = useScreen();
  const pressHandlers = useLongPress(() => onLongPress(link));
  const title = displayHead(link.title);
  const displayUrl = displayHead(link.displayUrl);
  // Any category other than `工作` takes the orange pair, including a stored one the pills do not
  // offer.
  const work = link.category === '工作';
  const fill = work ? AppColors.blueTint : AppColors.orangeTint;
  const ink = work ? AppColors.blue : AppColors.orange;
  // The open button is a sibling of the pressable area, not a child, so its click does not also
  // load the link. The area's right padding of 56 keeps text clear of it: the button is 34 wide
  // and 12 from the edge, which makes 46 and leaves 10 between them.
  return (
    <div
      role="listitem"
      aria-label={title}
      style={{ position: 'relative', height: screen.h(TILE_HEIGHT), flexShrink: 0, borderRadius: screen.r(16), background: argb(0xfff6f8fb) }}
    >
      <div
        role="button"
        tabIndex={0}
        {...pressHandlers}
        onClick={() => onTap(link)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onTap(link);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          gap: screen.w(10),
          padding: `0 ${screen.w(56)}px 0 ${screen.w(12)}px`,
          cursor: 'pointer',
          userSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        <IconBadge icon={LINK_ICON} iconColor={ink} backgroundColor={fill} size={38} iconSize={20} radius={12} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span className="ellipsis" style={{ ...textStyle(screen, 15, 800, AppColors.text, 1.3), display: 'block' }}>
            {title}
          </span>
          <span className="ellipsis" style={{ ...textStyle(screen, 12, 500, AppColors.mutedText, 1.3), display: 'block', marginTop: screen.h(3) }}>
            {displayUrl}
          </span>
        </span>
        <span
          className="ellipsis"
          style={{
            ...textStyle(screen, 12, 700, ink),
            height: screen.h(30),
            lineHeight: `${screen.h(30)}px`,
            padding: `0 ${screen.w(10)}px`,
            borderRadius: screen.h(15),
            background: argb(fill),
            flexShrink: 0,
            maxWidth: screen.w(64),
          }}
        >
          {displayHead(link.category)}
        </span>
      </div>
      <button
        type="button"
        aria-label="打开链接"
        onClick={() => onOpen(link)}
        style={{
          position: 'absolute',
          right: screen.w(12),
          top: '50%',
          transform: 'translateY(-50%)',
          width: screen.w(34),
          height: screen.w(34),
          borderRadius: '50%',
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="open_in_new" variant="rounded" size={screen.w(18)} color={argb(AppColors.secondaryText)} />
      </button>
    </div>
  );
});

// Saved links: an address with a title and a note, a category and an open mode; links
// load back into the form with a tap, go after a long press, and open in the in-app
// viewer or the browser.
export function LinksPage() {
  const screen = useScreen();
  const navigator = useNavigator();
  const mounted = useMounted();
  // `change` and `saveForm` both take a function from the current list to the next one, plus a
  // callback that brings the form in line. Building from `current` rather than from `links`
  // matters because another window may have changed the list since this render.
  const { records: links, loading, change, saveForm } = useRecordList(linkRecords);
  const [draft, setDraft] = useState(LinkDraft.empty);
  // The saved link loaded into the form, as listed.
  const [editing, setEditing] = useState<LinkItem | null>(null);
  const [categoryIndex, setCategoryIndex] = useState(0);
  const [openModeIndex, setOpenModeIndex] = useState(0);

  const openInputDialog = async () => {
    // Cancel and a tap outside leave `typed` undefined and the draft as it was; texts emptied on
    // purpose still arrive as a draft.
    const typed = await navigator.showDialog<LinkDraft>(<LinkInputDialog draft={draft} />, { barrierDismissible: true });
    if (typed !== undefined && mounted.current) setDraft(typed);
  };

  const saveLink = async () => {
    const form = linkValuesFromForm(draft, categoryIndex, openModeIndex);
    if ('problem' in form) {
      void LightDialog.showToast(form.problem);
      return;
    }
    const { title, url, note, category, openMode } = form.values;
    // The timestamp is left out, so pressing save again on an untouched form yields the same
    // entries. `editing` comes first, which sets an edit apart from a new link with equal texts.
    const formValues = [editing, title, url, note, category, openMode];
    if (editing === null) {
      // One number serves as the id and as `updatedAt`, hence the unique variant of the clock. The
      // link is built before `saveForm` is called, so its id does not depend on when the updater
      // runs.
      const now = clock.uniqueMicros();
      const link = LinkItem.fromValues(String(now), { ...form.values, updatedAt: now });
      // The place in front is only provisional, since `sortLinks` orders the result. Success
      // empties the texts but leaves both pills for the next link.
      const saved = await saveForm(formValues, (current) => sortLinks([link, ...current]), () => setDraft(LinkDraft.empty));
      if (saved === 'saved') void LightDialog.showToast('已保存');
      return;
    }
    // No new id is made here, so plain `nowMicros` will do. Once saved, this object becomes
    // `editing`, and a second save then looks for it instead of the replaced version.
    const updatedLink = editing.copyWith({ ...form.values, updatedAt: clock.nowMicros() });
    const saved = await saveForm(
      formValues,
      (current) => {
        // A falsy result means `editing` was not found as it was loaded; it is passed on unsorted
        // and comes back below as `'unchanged'`.
        const replaced = replaceRecord(current, editing, updatedLink);
        return replaced && sortLinks(replaced);
      },
      () => setEditing(updatedLink),
    );
    if (saved === 'saved') void LightDialog.showToast('已保存');
    if (saved === 'unchanged') {
      // The link went or changed in another window: the form stays, to be saved anew.
      setEditing(null);
      void LightDialog.showToast(RECORD_CHANGED_ELSEWHERE);
    }
  };

  // Fills the whole form from the link, replacing whatever was typed there. `editing` becomes the
  // very object the row holds, which the identity check in `deleteLink` relies on.
  const editLink = useStableCallback((link: LinkItem) => {
    setEditing(link);
    setDraft(new LinkDraft(link.title, link.url, link.note));
    // A stored category that is not among the options gives -1, which `Math.max` turns into 0, the
    // first pill. The same goes for the open mode below.
    setCategoryIndex(Math.max(0, linkCategories.indexOf(link.category as (typeof linkCategories)[number])));
    setOpenModeIndex(Math.max(0, linkOpenModes.indexOf(link.openMode as (typeof linkOpenModes)[number])));
    void LightDialog.showToast('已载入链接');
  });

  const deleteLink = useStableCallback(async (link: LinkItem) => {
    const confirmed = await showAlertConfirmDialog(navigator, { title: '删除链接', content: `确定删除“${shortened(link.title)}”吗？` });
    if (!confirmed || !mounted.current) return;
    const deleted = await change(
      (current) => removeRecord(current, link),
      () => {
        // Deleting some other link must not disturb the form. When the loaded one goes, `editing`
        // has to be cleared with it, or the next save would try to replace a record that is gone.
        if (link !== editing) return;
        setEditing(null);
        setDraft(LinkDraft.empty);
      },
    );
    if (deleted === 'saved') void LightDialog.showToast('已删除');
    if (deleted === 'unchanged') void LightDialog.showToast(RECORD_CHANGED_ELSEWHERE);
  });

  const openLink = useStableCallback(async (link: LinkItem) => {
    // Two results end in a message and `'viewer'` opens the page in the app; what remains after
    // these three branches is handed to the platform, where only a reply of exactly `true` counts
    // as opened.
    const opening = openingOf(link);
    if (opening === 'malformed') {
      void LightDialog.showToast('链接格式不正确');
      return;
    }
    if (opening === 'not-web') {
      void LightDialog.showToast('仅支持打开网页链接');
      return;
    }
    if (opening === 'viewer') {
      // The viewer's header shows one line of the title.
      void navigator.push(<WebViewPage title={displayHead(link.title)} url={link.url} />);
      return;
    }
    try {
      const reply = await appControlChannel.invokeMethod('openExternalUrl', { url: link.url });
      if (reply !== true) void LightDialog.showToast('打开失败');
    } catch (error) {
      // A refusal by the platform or a missing handler is expected and becomes a message. Other
      // errors are rethrown, so a programming mistake is not passed off as a link that would not
      // open.
      if (!(error instanceof PlatformException || error instanceof MissingPluginException)) throw error;
      void LightDialog.showToast('打开失败');
    }
  });

  const count = links.length;
  const keyOf = useRecordKeys(links, idOf);
  const subtitle = count > 0 ? `${count} 个常用网址已保存` : '保存网页地址和备注';
  // The list card's minimum height follows the rows: 92 + 76 × 3 = 320 for three links, against
  // 174 for the placeholder. The save button still works while it reads `已保存`: with a link loaded,
  // a press updates that link.
  return (
    <HeroToolPage
      route={LINKS_ROUTE}
      title="常用链接"
      subtitle={subtitle}
      heroSubtitle={count > 0 ? '已保存常用网址和备注' : '保存网页地址和备注'}
      tile={{ color: AppColors.orangeTint, icon: LINK_ICON, iconColor: AppColors.orange }}
    >
      <TitledCard title="链接地址" look={RECORD_CARD}>
        <InputBox draft={draft} onTap={() => void openInputDialog()} />
      </TitledCard>
      <Gap height={16} />
      <TitledCard
        title="链接设置"
        subtitle="选择链接分类与打开方式"
        trailing={<Icon name="tune" variant="rounded" size={screen.w(22)} color={argb(AppColors.secondaryText)} />}
        look={RECORD_CARD}
      >
        <OptionPillRow
          label="链接分类"
          options={linkCategories}
          selectedIndex={categoryIndex}
          onSelected={setCategoryIndex}
          selectedColor={AppColors.blue}
        />
        <Gap height={12} />
        <OptionPillRow
          label="打开方式"
          options={linkOpenModes}
          selectedIndex={openModeIndex}
          onSelected={setOpenModeIndex}
          selectedColor={AppColors.blue}
        />
      </TitledCard>
      <Gap height={18} />
      <StartButton
        label={editing === null ? '保存链接' : '已保存'}
        icon={editing === null ? 'play_arrow' : 'check'}
        height={58}
        radius={14}
        color={AppColors.blue}
        onPressed={() => void saveLink()}
      />
      <Gap height={16} />
      <TitledCard
        title="链接列表"
        minHeight={count === 0 ? 174 : 92 + 76 * count}
        trailing={
          <span style={textStyle(screen, 13, 700, count > 0 ? AppColors.green : AppColors.mutedText)}>{count > 0 ? `${count} 个链接` : '未生成'}</span>
        }
        look={RECORD_CARD}
      >
        <WindowedList
          label="链接列表"
          items={links}
          itemKey={keyOf}
          rowHeight={tileHeight}
          gap={TILE_GAP}
          placeholder={
            loading || count === 0 ? (
              <PlaceholderTile height={92} text={loading ? '正在读取本地链接' : '还没有内容'} caption="添加或生成后会显示在这里" />
            ) : undefined
          }
          renderRow={(link) => <LinkListTile link={link} onTap={editLink} onLongPress={deleteLink} onOpen={openLink} />}
        />
      </TitledCard>
    </HeroToolPage>
  );
}

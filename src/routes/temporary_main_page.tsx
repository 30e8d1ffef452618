/*
 * Draws a scrolling list of buttons from a fixed table of route and title pairs; a tap pushes the
 * pair's route on the navigator. The routes are plain text here, so each must match a name in the
 * route table.
 */
import { argb } from '../platform/toolkit/color';
import { useNavigator } from '../platform/toolkit/navigator';
import { useScreen } from '../platform/toolkit/screen';
import { AppPageHeader } from '../widgets/app_page_header';

/**
 * The order here is the order on screen, and the route doubles as the React key, so it must be
 * unique. Titles are this list's own labels and may be shorter than the page header's, as with
 * image-size.
 */
const TOOLS: Array<[string, string]> = [
  ['/tools/image-compress', '图片压缩'],
  ['/tools/format-convert', '格式转换'],
  ['/tools/image-crop', '图片裁剪'],
  ['/tools/image-merge', '图片拼接'],
  ['/tools/image-pdf', '图片转 PDF'],
  ['/tools/image-size', '图片尺寸'],
  ['/tools/file-size', '文件大小'],
  ['/tools/text-export', '文本导出'],
  ['/tools/word-count', '字数统计'],
  ['/tools/case-convert', '大小写转换'],
  ['/tools/text-format', '文本排版'],
  ['/tools/unit-convert', '单位换算'],
  ['/tools/date-calc', '日期计算'],
  ['/tools/countdown', '倒计时'],
  ['/tools/ratio-calc', '比例计算'],
  ['/tools/color-convert', '色值转换'],
  ['/tools/gradient', '渐变生成'],
  ['/tools/note', '临时便签'],
  ['/tools/todo', '待办清单'],
  ['/tools/links', '常用链接'],
];

// Until the tabbed main page lands: every tool in one list.
export function TemporaryMainPage() {
  const screen = useScreen();
  const navigator = useNavigator();
  // The list takes the height left under the header and scrolls within it; alignContent keeps few
  // rows at their natural height instead of stretching them.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xfff5f7fb) }}>
      <AppPageHeader title="首页" subtitle="干净好用的免费工具箱" />
      <div className="scroll-y" style={{ flex: 1, padding: screen.w(16), display: 'grid', gap: screen.h(10), alignContent: 'start' }}>
        {TOOLS.map(([route, title]) => (
          <button
            key={route}
            type="button"
            onClick={() => void navigator.pushNamed(route)}
            style={{ background: '#ffffff', borderRadius: screen.r(14), padding: screen.w(14), textAlign: 'left', fontWeight: 700 }}
          >
            {title}
          </button>
        ))}
      </div>
    </div>
  );
}

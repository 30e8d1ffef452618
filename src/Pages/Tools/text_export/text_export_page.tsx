import { useRef, useState } from 'react';
import { PlatformException } from '../../../platform/channel';
import { releaseUnheldFiles } from '../../../platform/files';
import { debugPrint } from '../../../platform/log';
import { useMounted } from '../../../platform/toolkit/mounted';
import { NativeFileService } from '../../../services/native_file_service';
import { LightDialog } from '../../../widgets/light_dialog';
import { ChoiceRow } from '../parts/choice_row';
import { StartButton } from '../parts/start_button';
import { isBlankText } from '../parts/text_rules';
import { useTextInput } from '../parts/text_input_card';
import { TextToolFrame } from '../parts/text_tool_frame';
import { FORMAT_OPTIONS, LINE_MODE_OPTIONS, TextExportBuilder } from './text_export_rules';
import { TEXT_EXPORT_ROUTE } from './text_export_route';
import { AppColors } from '../../../widgets/app_colors';

/**
 * Shared by both choice rows; as const keeps kind as the literal 'wrap' instead of widening it to
 * string.
 */
const THREE_A_LINE = { kind: 'wrap', perLine: 3, lineGap: 10 } as const;
const FALLBACK = '文本导出失败，请稍后重试';

// The text export tool: the typed text as a TXT, MD or CSV file in the temporary
// directory, handed to the system's choice of a save location.
export function TextExportPage() {
  const input = useTextInput();
  const mounted = useMounted();
  const [isExporting, setIsExporting] = useState(false);
  // Taken at once, so a second tap before the next render is ignored as well.
  const running = useRef(false);
  const [exportFormat, setExportFormat] = useState<string>('TXT');
  const [lineMode, setLineMode] = useState<string>('UTF-8');

  const handleStartExport = async () => {
    if (running.current) return;
    const text = input.text;
    if (isBlankText(text)) {
      void LightDialog.showToast('请先输入文本内容');
      return;
    }
    running.current = true;
    setIsExporting(true);
    let written: string | null = null;
    try {
      const file = await TextExportBuilder.createFile(exportFormat, text, lineMode === '保留换行');
      written = file.path;
      const saved = await NativeFileService.saveFile(file.path, file.mimeType, file.fileName);
      if (!mounted.current) return;
      void LightDialog.showToast(saved ? '已打开保存位置选择' : '已取消保存');
    } catch (error) {
      // Failures are told even after the page has closed.
      debugPrint(`[TextExport] export failed: ${String(error)}`);
      void LightDialog.showToast(error instanceof PlatformException && error.message ? error.message : FALLBACK);
    } finally {
      // Handed over, the file is no longer this page's: a browser lets it go, a phone
      // keeps it in the temporary directory.
      if (written) releaseUnheldFiles([written]);
      running.current = false;
      if (mounted.current) setIsExporting(false);
    }
  };

  return (
    <TextToolFrame
      route={TEXT_EXPORT_ROUTE}
      title="文本导出"
      subtitle="复制、整理并保存文本内容"
      tile={{ color: AppColors.purpleTint, icon: { name: 'copy_all', variant: 'rounded' }, iconColor: AppColors.purple }}
      inputCard={{ title: '文本内容', hint: '请输入或粘贴文本内容\n支持复制、整理后导出为 TXT、MD、CSV', input }}
      settings={{
        title: '导出设置',
        subtitle: '选择文件格式、编码和换行方式',
        rows: (
          <>
            <ChoiceRow
              label="文件格式"
              options={FORMAT_OPTIONS}
              selected={exportFormat}
              onSelected={setExportFormat}
              chipWidth={80}
              layout={THREE_A_LINE}
            />
            <ChoiceRow
              label="编码换行"
              options={LINE_MODE_OPTIONS}
              selected={lineMode}
              onSelected={setLineMode}
              chipWidth={94}
              layout={THREE_A_LINE}
            />
          </>
        ),
      }}
      startButton={
        <StartButton
          label="导出文本"
          busyLabel="导出中"
          busy={isExporting}
          busyLook="spinner"
          spinnerStroke={2.2}
          onPressed={() => void handleStartExport()}
        />
      }
    />
  );
}

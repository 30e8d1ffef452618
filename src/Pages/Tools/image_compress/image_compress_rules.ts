// The compress page's options are kept as the labels on screen; these read the native
// arguments from them.
export const QUALITY_OPTIONS = ['80%', '70%', '60%', '50%'] as const;
export const OUTPUT_FORMAT_OPTIONS = ['保持原格式', 'JPG', 'PNG', 'WEBP'] as const;
export const IMAGE_SIZE_OPTIONS = ['不改变尺寸', '限制最长边 1920px', '限制最长边 1280px', '限制最长边 720px'] as const;

export function qualityValue(label: string): number {
  const digits = label.replaceAll('%', '');
  return /^[+-]?\d+$/.test(digits) ? Number.parseInt(digits, 10) : 80;
}

export function nativeOutputFormat(label: string): string {
  if (label === 'JPG') return 'jpg';
  if (label === 'PNG') return 'png';
  if (label === 'WEBP') return 'webp';
  return 'original';
}

export function maxSideValue(label: string): number {
  if (label.includes('1920')) return 1920;
  if (label.includes('1280')) return 1280;
  if (label.includes('720')) return 720;
  return 0;
}

// The saving of a run in whole percent, "0%" when nothing was saved.
export function savedRatioText(originalSize: number, compressedSize: number): string {
  if (originalSize <= 0 || compressedSize <= 0 || compressedSize >= originalSize) return '0%';
  // toFixed rounds an exact half up, which for these positive values is away from zero.
  return `${((1 - compressedSize / originalSize) * 100).toFixed(0)}%`;
}

// The format convert page's rules: the target label to the native arguments, and the
// source format as the page shows it.
export const TARGET_FORMATS = ['JPG', 'PNG', 'WEBP'] as const;
export const QUALITY_MIN = 60;
export const QUALITY_MAX = 100;

export function isLosslessTarget(target: string): boolean {
  return target === 'PNG';
}

export function nativeOutputFormat(target: string): string {
  if (target === 'PNG') return 'png';
  if (target === 'WEBP') return 'webp';
  return 'jpg';
}

// PNG is lossless, so it always goes out at 100 whatever quality the page holds.
export function nativeQualityValue(target: string, quality: number): number {
  return isLosslessTarget(target) ? 100 : quality;
}

// A slider value to the whole-number quality the page keeps, halves away from zero.
export function wholeQuality(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function qualityText(target: string, quality: number): string {
  return isLosslessTarget(target) ? '质量 无损' : `质量 ${quality}%`;
}

export function sliderValue(target: string, quality: number): number {
  return isLosslessTarget(target) ? QUALITY_MAX : Math.min(QUALITY_MAX, Math.max(QUALITY_MIN, quality));
}

// Display text only: the type first, then the name and path, and JPG when nothing
// says otherwise. Plain substring tests, so "scan.png.jpg" reads as PNG.
export function sourceFormatText(image: { mimeType: string; name: string; path: string } | null): string {
  if (!image) return '自动识别';
  const type = image.mimeType.toLowerCase();
  if (type.includes('png')) return 'PNG';
  if (type.includes('webp')) return 'WEBP';
  if (type.includes('heic') || type.includes('heif')) return 'HEIC';
  const text = `${image.name}.${image.path}`.toLowerCase();
  if (text.includes('.png')) return 'PNG';
  if (text.includes('.webp')) return 'WEBP';
  if (text.includes('.heic') || text.includes('.heif')) return 'HEIC';
  return 'JPG';
}

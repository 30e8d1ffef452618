// A photo-like JPEG drawn by the browser (gradients, shapes and grain), so that it
// compresses like a real photo rather than a flat picture. Self-contained: tests hand it
// to page.evaluate, the benchmark page calls it directly. Answers the file as base64.
export async function drawPhotoJpeg([width, height]: readonly [number, number]): Promise<string> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const sky = context.createLinearGradient(0, 0, width, height);
  sky.addColorStop(0, '#6fa8dc');
  sky.addColorStop(0.6, '#f6d7a7');
  sky.addColorStop(1, '#3d6b35');
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  let seed = 7;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const shapes = Math.round((width * height) / 20_000);
  for (let i = 0; i < shapes; i++) {
    context.fillStyle = `hsla(${random() * 360}, 55%, ${30 + random() * 50}%, 0.55)`;
    context.beginPath();
    context.arc(random() * width, random() * height, 10 + random() * Math.max(width, height) * 0.06, 0, Math.PI * 2);
    context.fill();
  }
  const pixels = context.getImageData(0, 0, width, height);
  for (let i = 0; i < pixels.data.length; i += 4) {
    const grain = (random() - 0.5) * 32;
    pixels.data[i] += grain;
    pixels.data[i + 1] += grain;
    pixels.data[i + 2] += grain;
  }
  context.putImageData(pixels, 0, 0);
  const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

// The part of canvas-size the platform uses. Each call answers a promise, or false where
// there is no canvas to try (in a worker).
declare module 'canvas-size' {
  export interface CanvasSizeResult {
    success: boolean;
    width: number;
    height: number;
  }
  export type CanvasSizeMeasurement = Promise<CanvasSizeResult> | boolean;
  const canvasSize: {
    maxWidth(): CanvasSizeMeasurement;
    maxHeight(): CanvasSizeMeasurement;
    maxArea(): CanvasSizeMeasurement;
  };
  export default canvasSize;
}

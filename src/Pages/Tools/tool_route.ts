import type * as toolRoutes from './tool_routes';

// A tool's route name: one of the twenty, each named in its own tool folder.
export type ToolRoute = (typeof toolRoutes)[keyof typeof toolRoutes];

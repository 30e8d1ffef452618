import type { ToolRoute } from '../Pages/Tools/tool_route';
import type { IconGlyph, IconStyle } from '../platform/toolkit/icon';

// One tool as a table of the app shows it. The home page, the catalog and the
// favourites each keep their own table: their texts and colours differ on purpose.
export interface ToolEntry {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconGlyph;
  readonly color: number;
  readonly backgroundColor: number;
  // The route pushed when the tool is opened.
  readonly route: ToolRoute;
}

export function toolEntry(
  title: string,
  subtitle: string,
  icon: [string, IconStyle],
  color: number,
  backgroundColor: number,
  route: ToolRoute,
): ToolEntry {
  return { title, subtitle, icon: { name: icon[0], variant: icon[1] }, color, backgroundColor, route };
}

/** Measures of the control screen's layouts, in layout units (not scaled to the design grid). */
export interface ControlDisplayLayout {
  showControls: boolean;
  sideBarWidth: number;
  headerHeight: number;
  footerHeight: number;
  showFloatingMenu: boolean;
}

const PRO: ControlDisplayLayout = { showControls: true, sideBarWidth: 56, headerHeight: 44, footerHeight: 48, showFloatingMenu: false };
const DEFAULT: ControlDisplayLayout = { showControls: false, sideBarWidth: 0, headerHeight: 0, footerHeight: 0, showFloatingMenu: true };

/** The professional layout only for `true` itself; any other value gives the default layout. */
export function controlDisplayLayout(proMode: unknown): ControlDisplayLayout {
  return proMode === true ? PRO : DEFAULT;
}

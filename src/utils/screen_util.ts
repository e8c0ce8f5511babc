// Sizes scaled to a design width: the splash sets the shared instance to the 375-point design.

let screenWidth: number | undefined;
let screenHeight: number | undefined;
let statusBarHeight: number | undefined;
let bottomBarHeight: number | undefined;

/** The top and bottom safe-area insets as the page would lay them out. */
function readInsets(): { top: number; bottom: number } {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const top = Number.parseFloat(style.paddingTop) || 0;
  const bottom = Number.parseFloat(style.paddingBottom) || 0;
  probe.remove();
  return { top, bottom };
}

export class ScreenUtil {
  /** The instance whose design width every scaling uses. */
  static instance: ScreenUtil = new ScreenUtil();

  readonly designWidth: number | undefined;

  constructor(designWidth?: number) {
    this.designWidth = designWidth;
  }

  /** Reads the window's size and insets. */
  init(): void {
    screenWidth = window.innerWidth;
    screenHeight = window.innerHeight;
    const insets = readInsets();
    statusBarHeight = insets.top;
    bottomBarHeight = insets.bottom;
  }

  /** Screen width over the shared design width; 1 until both are known. */
  static get scaleWidth(): number {
    const design = ScreenUtil.instance.designWidth;
    if (screenWidth === undefined || !design) return 1;
    return screenWidth / design;
  }

  /** x in design points, scaled to the screen. */
  L(x: number): number {
    return x * ScreenUtil.scaleWidth;
  }

  static get screenWidth(): number {
    return screenWidth ?? 0;
  }
  static get screenHeight(): number {
    return screenHeight ?? 0;
  }
  static get statusBarHeight(): number {
    return statusBarHeight ?? 0;
  }
  static get bottomBarHeight(): number {
    return bottomBarHeight ?? 0;
  }
}

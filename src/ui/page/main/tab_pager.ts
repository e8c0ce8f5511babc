// The main frame's tab pager: which of the five tabs shows. Other pages jump tabs through it
// (`Application.pageController`); a jump runs no login or prompt check.
type Listener = () => void;

export const TAB_COUNT = 5;

export class TabPager {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  /** The tab showing. */
  get page(): number {
    return this.current;
  }

  /** Shows tab n at once. */
  jumpToPage(n: number): void {
    if (!Number.isInteger(n) || n < 0 || n >= TAB_COUNT || n === this.current) return;
    this.current = n;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  getSnapshot = (): number => this.current;
}

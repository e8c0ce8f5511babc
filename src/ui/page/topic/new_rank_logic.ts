// The new-arrivals and rankings pages are twins: what each shows and shares, and the parts of their
// rows that depend on the goods' place in the list.
import type { Goods } from '../../../model/goods';
import type { QueryImageConfigResp } from '../../../model/query_image_config_resp';
import { webPicture } from '../../../utils/image_utils';

export type Board = 'new' | 'rank';

interface BoardTable {
  /** The title when the tile that opened the page gave none. */
  defaultTitle: string;
  /** The image config's field holding the banner picture. */
  banner: 'orvaneNewListImage' | 'orvaneSavingListImage';
  /** The mini-program page and the title of a share. */
  sharePath: string;
  shareTitle: string;
}

export const BOARDS: Readonly<Record<Board, BoardTable>> = {
  new: {
    defaultTitle: '本月新品',
    banner: 'orvaneNewListImage',
    sharePath: '/pages/home/home?z=s&t=n',
    shareTitle: '新品上市',
  },
  rank: {
    defaultTitle: '排行榜',
    banner: 'orvaneSavingListImage',
    sharePath: '/pages/home/home?z=s&t=r',
    shareTitle: '超省排行榜',
  },
};

export function boardTitle(board: Board, title: string | null | undefined): string {
  return title ?? BOARDS[board].defaultTitle;
}

/** The banner field's text as the server sent it ("" without the field or the config). */
function bannerText(board: Board, config: QueryImageConfigResp | null | undefined): string {
  return config?.[BOARDS[board].banner] ?? '';
}

/** The banner picture: only a web address ("http…"); anything else shows no banner. */
export function boardBanner(board: Board, config: QueryImageConfigResp | null | undefined): string | null {
  return webPicture(bannerText(board, config));
}

/** A share of the page: its path and title, and the banner field's text as the thumbnail, whatever it holds. */
export function boardShare(board: Board, config: QueryImageConfigResp | null | undefined) {
  const { sharePath, shareTitle } = BOARDS[board];
  return { path: sharePath, title: shareTitle, thumbnailUrl: bannerText(board, config) };
}

/** New goods alternate: the picture at the left on even rows, at the right on odd ones (from 0). */
export function newRowSide(index: number): 'left' | 'right' {
  return index % 2 === 0 ? 'left' : 'right';
}

/** The badge of the ranking's entry `index` (from 0): its picture and number; after the sixth, the sixth's picture. */
export function rankBadge(index: number): { picture: string; number: number } {
  return { picture: `rank/rank_${Math.min(index + 1, 6)}`, number: index + 1 };
}

/** How full the savings bar is, from 0 to 1 (`progress` is a percentage; absent counts as 0). */
export function savingsFill(goods: Goods): number {
  return Math.min(1, Math.max(0, (goods.progress ?? 0) / 100));
}

/** The title strip turns opaque once the list has scrolled past 80, and while it is pulled below its top. */
export function headerOpaque(offset: number): boolean {
  return offset > 80 || offset < 0;
}

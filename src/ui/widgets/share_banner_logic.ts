// When the after-payment share offer shows, and its headline.
import type { QueryUserPaySuccessInfoResp } from '../../model/query_user_pay_success_info_resp';

/** The banner shows only when the server offers the share. */
export function showsShareBanner(info: QueryUserPaySuccessInfoResp | null | undefined): boolean {
  return info?.hasSharePromotion === 1;
}

/** The banner's headline on at most two lines: its line breaks become blanks. */
export function shareHeadline(info: QueryUserPaySuccessInfoResp | null | undefined): string {
  return (info?.headDesc ?? '').replace(/\r\n|\r|\n/g, ' ');
}

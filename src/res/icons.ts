// The app's icons: every glyph of the icon font by its code point, drawn from ionicons or, where
// ionicons has no fitting glyph, from our own SVGs in ./icons/. Draw them with `AppIcon`
// (src/ui/widgets/app_icon.tsx); size and colour come from the caller's stylesheet (font-size, color).
import {
  add,
  addCircle,
  addCircleOutline,
  aperture,
  carOutline,
  cart,
  checkmarkCircle,
  chevronForward,
  close,
  closeCircleOutline,
  createOutline,
  diamondOutline,
  ellipseOutline,
  grid,
  helpCircleOutline,
  home,
  homeOutline,
  imageOutline,
  informationCircleOutline,
  locationOutline,
  logoWechat,
  navigateOutline,
  person,
  pricetagOutline,
  removeCircleOutline,
  searchOutline,
  shareSocialOutline,
  storefrontOutline,
  ticketOutline,
  time,
  timeOutline,
  trashOutline,
} from 'ionicons/icons';
import crownSvg from './icons/crown.svg?raw';
import soldOutSvg from './icons/sold_out.svg?raw';

/** An SVG text in the form ionicons' own icons take: a data URL holding the markup as it is. */
const own = (svg: string): string => `data:image/svg+xml;utf8,${svg.trim().replaceAll('"', "'")}`;

export interface Glyph {
  /** The icon font's code point that this glyph stands for. */
  readonly code: number;
  /** What `IonIcon`'s `icon` takes. */
  readonly src: string;
}

const g = (code: number, src: string): Glyph => ({ code, src });

export const Icons = {
  // Main frame tabs. The home tab's glyph shares its code point with the picture placeholder.
  tabHome: g(59196, home),
  tabCategory: g(59159, grid),
  tabPresell: g(59199, time),
  tabAccount: g(59165, person),

  // Goods and cart.
  cart: g(59152, cart),
  plus: g(59146, addCircle),
  minus: g(59168, removeCircleOutline),
  soldOut: g(59189, own(soldOutSvg)),
  picture: g(59196, imageOutline),
  share: g(58955, shareSocialOutline),
  trash: g(59160, trashOutline),
  crown: g(59186, own(crownSvg)),

  // Ticks, arrows, fields.
  ticked: g(59154, checkmarkCircle),
  unticked: g(59155, ellipseOutline),
  arrowRight: g(59158, chevronForward),
  arrowSmall: g(59149, chevronForward),
  search: g(59172, searchOutline),
  close: g(59183, closeCircleOutline),
  closeLarge: g(58898, closeCircleOutline),
  add: g(59148, addCircleOutline),
  edit: g(59163, createOutline),
  // The platform's plain Material glyphs (not the app font): the photo grid and its preview.
  materialClose: g(0xe5cd, close),
  materialAdd: g(0xe145, add),

  // Sharing and login.
  weChat: g(59178, logoWechat),
  moments: g(59177, aperture),

  // Checkout detail rows.
  goodsPrice: g(59182, pricetagOutline),
  memberDiscount: g(59185, diamondOutline),
  coupon: g(59181, ticketOutline),
  deliveryFee: g(59180, carOutline),
  feeInfo: g(59179, helpCircleOutline),

  // Stores and addresses.
  nearStores: g(58882, storefrontOutline),
  myAddresses: g(59167, homeOutline),
  address: g(58885, locationOutline),
  hours: g(58884, timeOutline),
  service: g(58886, informationCircleOutline),
  navigate: g(59171, navigateOutline),
} as const satisfies Record<string, Glyph>;

export type IconName = keyof typeof Icons;

// Pictures the stub's data names, drawn by the stub itself, so every screen shows a picture.
//
// A fixture names a picture with one call:
//   img: stubImage('goods/20011.jpg', '有机牛奶'),
// which gives the address on the maker's image host (what the real server sends) and records the
// name to draw on it. The server rewrites that host to its own address when it replies (see
// media.ts) and draws the picture when the app asks: an SVG with the name centred on a soft colour
// of its own, sized by the folder (square goods, wide banners, a full-screen launch ad) unless a
// size is given. An address nobody recorded is still drawn, with its folder's word and file name.
// Pictures are SVG whatever the address's extension says; the type travels in Content-Type. The
// benches may ask for flat PNGs instead (`rasterPicture` in media.ts).

export const IMAGE_HOST = 'https://img.orvane.example';

export type Size = readonly [width: number, height: number];

/** Folder → size as the screens show it, and the word drawn on a picture nobody named. */
const folders: Record<string, { size: Size; word: string }> = {
  goods: { size: [600, 600], word: '商品' },
  presell: { size: [600, 600], word: '预售商品' },
  banner: { size: [750, 300], word: '横幅' },
  ads: { size: [750, 1624], word: '开屏广告' },
  avatar: { size: [160, 160], word: '头像' },
  cate: { size: [750, 250], word: '分类' },
  topic: { size: [750, 360], word: '专题' },
  agg: { size: [480, 640], word: '专题' },
  skin: { size: [750, 400], word: '皮肤' },
  store: { size: [120, 120], word: '门店' },
  pay: { size: [96, 96], word: '支付' },
  coupon: { size: [120, 120], word: '优惠券' },
  prompt: { size: [600, 750], word: '活动' },
  plus: { size: [120, 120], word: '会员' },
  cs: { size: [120, 120], word: '客服' },
  invite: { size: [750, 1200], word: '邀请' },
  share: { size: [600, 960], word: '分享' },
  delivery: { size: [600, 600], word: '送达照片' },
  complaint: { size: [600, 600], word: '投诉照片' },
  captcha: { size: [200, 80], word: '验证码' },
};
/** Shapes that differ from their folder's: name them by these. */
export const sizes = {
  /** A category or service icon. */
  icon: [160, 160],
  /** A promotion tag on a goods picture. */
  tag: [120, 48],
  /** The picture a shared goods or topic card shows. */
  share: [500, 400],
  /** A long picture of a goods detail's description. */
  detail: [750, 1000],
} as const satisfies Record<string, Size>;

const otherFolder = { size: [400, 400] as Size, word: '图片' };

interface Picture {
  label: string;
  size: Size;
}

const named = new Map<string, Picture>();

/**
 * The image-host address of `path` ("goods/20011.jpg"), drawn with `label` at `size` (by default
 * the folder's); an empty label draws a plain backdrop. Naming a path again keeps the last label.
 */
export function stubImage(path: string, label: string, size?: Size): string {
  const clean = path.replace(/^\/+/, '');
  named.set(clean, { label, size: size ?? folderOf(clean).size });
  return `${IMAGE_HOST}/${clean}`;
}

/** Every picture path named so far (fixtures when they load, generated data when it is made). */
export function namedPictures(): string[] {
  return [...named.keys()];
}

function folderOf(path: string): { size: Size; word: string } {
  return folders[path.split('/')[0] ?? ''] ?? otherFolder;
}

export function pictureOf(path: string): Picture {
  const hit = named.get(path);
  if (hit) return hit;
  const folder = folderOf(path);
  const file = (path.split('/').pop() ?? '').replace(/\.[a-z0-9]+$/i, '');
  return { label: `${folder.word} ${file}`.trim(), size: folder.size };
}

/** The size a picture is served at: its own, or the resize's width keeping its shape. */
export function servedSize(
  path: string,
  width?: number,
): { w: number; h: number; outW: number; outH: number } {
  const [w, h] = pictureOf(path).size;
  const outW = width && width > 0 ? Math.min(Math.round(width), 2000) : w;
  return { w, h, outW, outH: Math.max(1, Math.round((outW * h) / w)) };
}

/** The picture at `path`; `width` (the image server's resize) scales it, keeping its shape. */
export function drawPicture(path: string, width?: number): string {
  const { label } = pictureOf(path);
  const { w, h, outW, outH } = servedSize(path, width);
  const hue = hash(path) % 360;
  const text = path.startsWith('captcha/') ? captchaText(label, w, h, hue) : centredLabel(label, w, h, hue);
  // Clipped to the picture, so a box of another shape never shows the decoration outside it. It
  // scales as a photo does: an SVG would otherwise keep its shape inside whatever box a page draws
  // it in, so a picture stretched over a page (object-fit: fill) would stand inset.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${outW}" height="${outH}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">
<clipPath id="p"><rect width="${w}" height="${h}"/></clipPath>
<g clip-path="url(#p)">
<rect width="${w}" height="${h}" fill="hsl(${hue} 70% 92%)"/>
<circle cx="${round(w * 0.82)}" cy="${round(h * 0.18)}" r="${round(Math.min(w, h) * 0.42)}" fill="hsl(${hue} 65% 86%)"/>
<circle cx="${round(w * 0.12)}" cy="${round(h * 0.9)}" r="${round(Math.min(w, h) * 0.3)}" fill="hsl(${(hue + 30) % 360} 60% 88%)"/>
${text}
</g>
</svg>`;
}

const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif";

function centredLabel(label: string, w: number, h: number, hue: number): string {
  // A backdrop (a page's background picture) is named with no label: text would show through.
  if (!label) return '';
  const { size, lines } = fitLabel(label, w * 0.84, h * 0.8);
  const lineHeight = size * 1.3;
  const top = h / 2 - ((lines.length - 1) * lineHeight) / 2;
  const tspans = lines
    .map((l, i) => `<tspan x="${w / 2}" y="${round(top + i * lineHeight)}">${escapeXml(l)}</tspan>`)
    .join('');
  return `<text font-family="${FONT}" font-size="${round(size)}" font-weight="500" fill="hsl(${hue} 45% 28%)" text-anchor="middle" dominant-baseline="central">${tspans}</text>`;
}

/** The picture captcha shows its answer, as a real one does, over a few strokes. */
function captchaText(label: string, w: number, h: number, hue: number): string {
  const strokes = [0.2, 0.5, 0.8]
    .map(
      (f, i) =>
        `<line x1="0" y1="${h * f}" x2="${w}" y2="${h * (1 - f)}" stroke="hsl(${(hue + i * 90) % 360} 50% 60%)" stroke-width="2"/>`,
    )
    .join('');
  return `${strokes}<text x="${w / 2}" y="${h / 2}" font-family="${FONT}" font-size="${h * 0.55}" font-weight="700" letter-spacing="${h * 0.12}" fill="hsl(${hue} 50% 30%)" text-anchor="middle" dominant-baseline="central">${escapeXml(label)}</text>`;
}

/**
 * The font size and lines that show the label largest in maxW × maxH, on as few lines as keep it
 * nearly as large (one line of a short name rather than two of a slightly bigger type).
 */
function fitLabel(label: string, maxW: number, maxH: number): { size: number; lines: string[] } {
  const cap = Math.min(maxH * 0.45, 110);
  const total = emWidth(label);
  const tries = [1, 2, 3, 4].map((n) => {
    const lines = wrap(label, Math.max(total / n + 0.5, 1));
    const widest = Math.max(...lines.map(emWidth), 1);
    const size = Math.min(cap, maxW / widest, maxH / (lines.length * 1.3));
    return { size, lines };
  });
  const best = Math.max(...tries.map((t) => t.size));
  const chosen = tries.find((t) => t.size >= best * 0.8) ?? tries[0]!;
  return { size: Math.max(chosen.size, 9), lines: chosen.lines };
}

const charEm = (ch: string) => (/[\u2e80-\uffff]/.test(ch) ? 1 : 0.6);
const emWidth = (text: string) => [...text].reduce((sum, ch) => sum + charEm(ch), 0);

/** Lines of at most `em` em wide (a Chinese character is one em, other characters about 0.6). */
function wrap(label: string, em: number): string[] {
  const lines: string[] = [];
  let line = '';
  let width = 0;
  for (const ch of label) {
    const cw = charEm(ch);
    if (width + cw > em && line) {
      lines.push(line.trimEnd());
      line = ch === ' ' ? '' : ch;
      width = ch === ' ' ? 0 : cw;
    } else {
      line += ch;
      width += cw;
    }
  }
  if (line.trim()) lines.push(line.trimEnd());
  return lines.length ? lines : [''];
}

export function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

const round = (n: number) => Math.round(n * 10) / 10;

export function escapeXml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}

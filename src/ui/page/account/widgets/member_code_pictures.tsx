// The membership code drawn as a Code 128 barcode and as a QR code, each an SVG picture of the
// code text (carried in `data-value`, so a test can tell that both show the same code). A text the
// renderer cannot encode draws nothing.
import JsBarcode from 'jsbarcode';
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import styles from './member_code_pictures.module.css';

const SVG_NS = 'http://www.w3.org/2000/svg';

const svgUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/** The barcode as SVG text, stretched to whatever width it is drawn at; null when it cannot be made. */
export function barcodeSvg(text: string): string | null {
  try {
    const svg = document.createElementNS(SVG_NS, 'svg');
    JsBarcode(svg, text, { format: 'CODE128', displayValue: false, textMargin: 4, height: 120, margin: 0 });
    const width = svg.getAttribute('width') ?? '0';
    const height = svg.getAttribute('height') ?? '120';
    svg.setAttribute('viewBox', `0 0 ${Number.parseFloat(width)} ${Number.parseFloat(height)}`);
    svg.setAttribute('preserveAspectRatio', 'none');
    svg.removeAttribute('style');
    return new XMLSerializer().serializeToString(svg);
  } catch {
    return null;
  }
}

/** The QR code as SVG text: level H, the whole text as one byte segment. */
export async function qrSvg(text: string): Promise<string | null> {
  try {
    return await QRCode.toString([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
      type: 'svg',
      errorCorrectionLevel: 'H',
      margin: 0,
    });
  } catch {
    return null;
  }
}

/** A symbol of the code, drawn as its SVG picture once the renderer has made it. */
function CodePicture({
  text,
  draw,
  alt,
  testId,
  className,
}: {
  text: string;
  draw: (text: string) => string | null | Promise<string | null>;
  alt: string;
  testId: string;
  className?: string;
}) {
  const [drawn, setDrawn] = useState<{ text: string; svg: string | null } | null>(null);
  useEffect(() => {
    let current = true;
    void Promise.resolve(draw(text)).then((svg) => {
      if (current) setDrawn({ text, svg });
    });
    return () => {
      current = false;
    };
  }, [text, draw]);
  if (!drawn?.svg) return null;
  return (
    <img
      src={svgUrl(drawn.svg)}
      alt={alt}
      className={className}
      data-testid={testId}
      data-value={drawn.text}
    />
  );
}

export function BarcodePicture({ text }: { text: string }) {
  return (
    <CodePicture
      text={text}
      draw={barcodeSvg}
      alt="会员条形码"
      testId="member-barcode"
      className={styles.barcode}
    />
  );
}

export function QrPicture({ text }: { text: string }) {
  return <CodePicture text={text} draw={qrSvg} alt="会员二维码" testId="member-qr" className={styles.qr} />;
}

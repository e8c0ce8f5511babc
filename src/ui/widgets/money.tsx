// Every amount on a screen is drawn by `Money`: its text comes from the one formatter, and the raw
// amount rides along in `data-value`, so tests read exact numbers instead of parsing texts.
import { Fen, type MoneyForm, moneyText } from '../../utils/money';

/** The `data-value` of an amount in yuan: its number text, "" when absent. */
export function moneyValue(value: number | null | undefined): string {
  return value == null || !Number.isFinite(value) ? '' : String(value);
}

export type MoneyProps = {
  form?: MoneyForm;
  /** Drawn before the number inside the element ("￥", "-￥"), styled by `signClassName`. */
  sign?: string;
  className?: string;
  signClassName?: string;
  testId?: string;
} & ({ value: number | null | undefined; fen?: never } | { fen: number; value?: never });

/**
 * One amount: `<Money value={goods.sellPrice} sign="￥" />` ("￥12.0"), or a sum made in fen:
 * `<Money fen={total} form="fixed2" sign="￥" />` ("￥12.50"). `data-value` holds the amount in yuan.
 */
export function Money({ form = 'plain', sign, className, signClassName, testId, ...amount }: MoneyProps) {
  const value = amount.fen !== undefined ? Fen.toYuan(amount.fen) : amount.value;
  const text = amount.fen !== undefined && form === 'fixed2' ? Fen.text(amount.fen) : moneyText(value, form);
  return (
    <span className={className} data-value={moneyValue(value)} data-testid={testId}>
      {sign !== undefined && <span className={signClassName}>{sign}</span>}
      {text}
    </span>
  );
}

/**
 * An amount the server sends as a text ("79.80"), shown as it came (`absent` in its place when it
 * is absent); `data-value` holds its number, "" when the text is no amount.
 */
export function MoneyText({
  text,
  absent = '',
  sign,
  className,
  signClassName,
  testId,
}: {
  text: string | null | undefined;
  absent?: string;
  sign?: string;
  className?: string;
  signClassName?: string;
  testId?: string;
}) {
  const fen = text == null ? null : Fen.of(text);
  return (
    <span className={className} data-value={fen === null ? '' : String(Fen.toYuan(fen))} data-testid={testId}>
      {sign !== undefined && <span className={signClassName}>{sign}</span>}
      {text ?? absent}
    </span>
  );
}

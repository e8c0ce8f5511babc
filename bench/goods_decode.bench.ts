// Decode speed of the goods reader, against JSON.parse of the same reply text.
import { Goods } from '../src/model/goods';
import { manyGoods } from '../stub_api/fixtures/goods';
import { type Figure, timeBest } from './figure';

export default async function (): Promise<Figure[]> {
  const text = JSON.stringify(manyGoods(5000));
  // Parsed once outside the timer, so `read` counts the reader alone; each round walks these same
  // objects again, so the reader must leave its input unchanged.
  const parsed = JSON.parse(text) as unknown[];
  const parse = { name: 'JSON.parse of the same text', value: timeBest(() => JSON.parse(text)) };
  const read = timeBest(() => {
    for (const g of parsed) Goods.fromJson(g);
  });
  // Parses afresh in each round, so this figure contains the baseline's own work: with a 10 ms
  // parse and a 5 ms read it comes to about 15 ms.
  const full = timeBest(() => {
    for (const g of JSON.parse(text) as unknown[]) Goods.fromJson(g);
  });
  return [
    {
      name: `Goods reader over 5,000 parsed goods (${(text.length / 1024).toFixed(0)} KiB)`,
      value: read,
      unit: 'ms',
      baseline: parse,
    },
    { name: 'JSON.parse then the Goods reader', value: full, unit: 'ms', baseline: parse },
  ];
}

// Decode time of a large reply through the whole request road (interceptors, envelope, entity
// factory, model readers), against a bare JSON.parse of the same text in the same run.
// The reply comes from an in-memory adapter, so the figure holds no network time.
import type { AxiosAdapter } from 'axios';
import { DioUtils } from '../src/net/dio_utils.ts';
import type { EntityName } from '../src/net/entity_factory.ts';
import { setNetLogWriterForTest } from '../src/net/interceptors/net_log.ts';
import { addressList } from '../stub_api/fixtures/addresses.ts';
import { manyGoods } from '../stub_api/fixtures/goods.ts';
import { zoneAwkward, zoneJingAn, zonePlaceOnly } from '../stub_api/fixtures/zones.ts';
import type { Figure } from './figure.ts';

/** One large list reply per model; add a row when a model with many rows exists. */
const cases: Array<{ name: string; type: EntityName; rows: unknown[] }> = [
  { name: 'stores', type: 'Zone', rows: many([zoneJingAn, zoneAwkward, zonePlaceOnly], 'orgId') },
  { name: 'addresses', type: 'Address', rows: many(addressList, 'id') },
  { name: 'goods', type: 'Goods', rows: manyGoods(5000) },
];

/** n rows cycling through the samples, each with its own id. */
function many(samples: Array<Record<string, unknown>>, id: string, n = 5000): unknown[] {
  return Array.from({ length: n }, (_, i) => ({ ...samples[i % samples.length], [id]: 100000 + i }));
}

/** Best of `rounds` timings of each, taken in turns so both see the same machine state. */
async function bestOfBoth(
  sync: () => unknown,
  road: () => Promise<unknown>,
  rounds = 20,
): Promise<[number, number]> {
  sync();
  await road();
  let a = Number.POSITIVE_INFINITY;
  let b = Number.POSITIVE_INFINITY;
  for (let i = 0; i < rounds; i += 1) {
    let t0 = performance.now();
    sync();
    a = Math.min(a, performance.now() - t0);
    t0 = performance.now();
    await road();
    b = Math.min(b, performance.now() - t0);
  }
  return [a, b];
}

export default async function (): Promise<Figure[]> {
  setNetLogWriterForTest(() => {});
  const figures: Figure[] = [];
  for (const c of cases) {
    const text = JSON.stringify({ code: 200, msg: '成功', data: c.rows, prompt: [] });
    const replay: AxiosAdapter = async (config) => ({
      data: text,
      status: 200,
      statusText: '',
      headers: {},
      config,
    });
    DioUtils.dio.defaults.adapter = replay;
    const road = () => DioUtils.requestListAsync('bench/list', c.type);
    const got = await road();
    if (got.length !== c.rows.length) throw new Error(`${c.name}: read ${got.length} of ${c.rows.length}`);
    const [parse, value] = await bestOfBoth(() => JSON.parse(text), road);
    const mb = (text.length / 1e6).toFixed(1);
    figures.push({
      name: `request road decode, ${c.rows.length} ${c.name} (${mb} MB)`,
      value,
      unit: 'ms',
      baseline: { name: 'JSON.parse', value: parse },
    });
  }
  return figures;
}

/*
 * Checks the model engine from the outside: small models are declared, given decoded JSON or start
 * values, and the resulting objects, texts or failures are compared. The models at the top are
 * shared by several groups and are not changed by the tests, so the groups do not depend on their
 * order. Case tables push one value at a time through a single field, first with the strict
 * reader, then with the lenient one. The later groups cover field options, oversized or odd input,
 * the text form and the helpers around a model.
 */
import { describe, expect, it } from 'vitest';
import {
  type AnyModel,
  any,
  bare,
  bool,
  decimal,
  decimalCast,
  decimalText,
  defineModel,
  genericText,
  int,
  list,
  local,
  MAX_DEPTH,
  type ModelOf,
  ModelReadError,
  map,
  nested,
  noBlank,
  quote,
  readStrict,
  text,
  textConverted,
} from './engine';

/**
 * Strict by default, so a wrong value inside it fails the outer reading as well, even when the
 * outer model is lenient.
 */
const Inner = defineModel('Inner', {
  fields: { n: int(), s: text() },
  text: ['n', 's'],
});

/**
 * Mixes styles on purpose: it reads leniently itself, yet `inner` and `xs` hold the strict Inner.
 * A wrong `n` here becomes null, while a wrong `n` inside `inner` throws.
 */
const Lenient = defineModel('Lenient', {
  style: 'lenient',
  fields: { n: int(), s: text(), d: decimal(), b: bool(), inner: nested(Inner), xs: list(Inner), raw: any() },
  text: ['n', 's'],
});

/**
 * The order of the fields matters, since a test below compares the object's keys with it. `check`
 * is validated but leaves no key on the object.
 */
const Kinds = defineModel('Kinds', {
  fields: {
    t: text(),
    i: int(),
    dc: decimal(),
    dk: decimalCast(),
    b: bool(),
    tc: textConverted(),
    inner: nested(Inner),
    xs: list(Inner),
    check: int().notKept(),
    raw: any(),
    m: map(),
    lenient: nested(Lenient),
  },
});

const NoText = defineModel('NoText', { fields: { a: int() } });

/**
 * The model is passed as a function because `Tree` is not yet assigned while its own table is
 * being built; the engine calls the function only when it first needs the model. The return type
 * keeps TypeScript from inferring Tree's type from itself.
 */
const Tree = defineModel('Tree', {
  fields: { name: text(), child: nested((): AnyModel => Tree) },
});

describe('strict reader', () => {
  // An undefined value stands for a missing key, and an undefined result means that the object
  // must not have the field at all.
  const cases: Array<[string, unknown, unknown]> = [
    // [field, value, result] — result ModelReadError means the reading fails.
    ['t', 'abc', 'abc'],
    ['t', '', ''],
    ['t', null, null],
    ['t', undefined, null],
    ['t', 1, ModelReadError],
    ['t', true, ModelReadError],
    ['t', {}, ModelReadError],
    ['t', [], ModelReadError],
    ['i', 5, 5],
    ['i', -7, -7],
    ['i', 0, 0],
    ['i', null, null],
    ['i', 3.5, ModelReadError],
    ['i', '5', ModelReadError],
    ['i', false, ModelReadError],
    ['i', 2 ** 53, ModelReadError],
    ['i', -(2 ** 53), ModelReadError],
    ['i', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['dc', 3, 3],
    ['dc', 3.25, 3.25],
    ['dc', 1e300, 1e300],
    ['dc', null, null],
    ['dc', '3.0', ModelReadError],
    ['dk', 10.5, 10.5],
    ['dk', 10, 10], // JSON.parse cannot tell 10 from 10.0: any number is a decimal
    ['dk', null, null],
    ['dk', '10.5', ModelReadError],
    ['dk', true, ModelReadError],
    ['b', true, true],
    ['b', false, false],
    ['b', null, null],
    ['b', 0, ModelReadError],
    ['b', 'true', ModelReadError],
    ['tc', 'x', 'x'],
    ['tc', 12345, '12345'],
    ['tc', 1.5, '1.5'],
    ['tc', null, null],
    ['tc', true, 'true'],
    ['tc', 2 ** 60, ModelReadError], // already rounded by the decoder: never kept
    ['inner', { n: 1, s: 'a' }, { n: 1, s: 'a' }],
    ['inner', null, null],
    ['inner', 'x', ModelReadError],
    ['inner', [], ModelReadError],
    ['inner', { n: 'x' }, ModelReadError],
    ['xs', [], []],
    ['xs', null, null],
    ['xs', [null, { n: 2 }], [null, { n: 2, s: null }]],
    ['xs', {}, ModelReadError],
    ['xs', [1], ModelReadError],
    ['xs', ['a'], ModelReadError],
    ['check', 3, undefined],
    ['check', 'x', ModelReadError],
    ['raw', { any: ['thing'] }, { any: ['thing'] }],
    ['raw', 7, 7],
    ['raw', null, null],
    ['m', { a: 1 }, { a: 1 }],
    ['m', [1], ModelReadError],
    [
      'lenient',
      { n: 'wrong', s: 'ok' },
      { n: null, s: 'ok', d: null, b: null, inner: null, xs: null, raw: null },
    ],
    ['lenient', 'not an object', null],
  ];
  it.each(cases)('%s = %j', (field, value, result) => {
    const json = value === undefined ? {} : { [field]: value };
    // The error class serves only as a marker in the table and is compared by identity, so no
    // instance is needed in the rows.
    if (result === ModelReadError) {
      expect(() => Kinds.fromJson(json)).toThrow(ModelReadError);
      return;
    }
    const o = Kinds.fromJson(json) as unknown as Record<string, unknown>;
    // Object results go through a JSON round trip first, which calls `toJSON` on model objects and
    // leaves plain data to compare with the literals in the table.
    if (result === undefined) expect(field in o).toBe(false);
    else if (result !== null && typeof result === 'object')
      expect(JSON.parse(JSON.stringify(o[field]))).toEqual(result);
    else expect(o[field]).toBe(result);
  });

  it('fails on a value that is not an object, null included', () => {
    for (const v of [null, undefined, 1, 'x', [], true])
      expect(() => Kinds.fromJson(v)).toThrow(ModelReadError);
  });

  it('gives every field, absent ones as null, in table order', () => {
    const o = Kinds.fromJson({});
    expect(Object.keys(o)).toEqual(['t', 'i', 'dc', 'dk', 'b', 'tc', 'inner', 'xs', 'raw', 'm', 'lenient']);
    expect(Object.values(o).every((v) => v === null)).toBe(true);
  });

  // The path grows from the inside out: Inner reports `s`, the list makes it `[2].s`, Kinds
  // `xs[2].s`, the outer list `[1].xs[2].s`, and Outer puts `list` in front. Each model on the way
  // also replaces the model name, so the outermost one remains. Null elements count towards the
  // index.
  it('a failure deep in a nested list fails the whole reading and names the path', () => {
    const Outer = defineModel('Outer', { fields: { list: list(Kinds) } });
    const json = { list: [{}, { xs: [{ n: 1 }, null, { n: 1, s: 2 }] }] };
    let err: unknown;
    try {
      Outer.fromJson(json);
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(ModelReadError);
    const e = err as ModelReadError;
    expect(e.model).toBe('Outer');
    expect(e.path).toBe('list[1].xs[2].s');
    expect(e.expected).toBe('a string');
    expect(e.found).toBe('a whole number');
    expect(e.message).toBe('Outer.list[1].xs[2].s: expected a string, found a whole number');
  });

  it('never puts the value into the failure', () => {
    const secret = 'verify-9f8e7d6c';
    try {
      Kinds.fromJson({ i: secret });
      expect.unreachable();
    } catch (e) {
      expect(String(e)).not.toContain(secret);
      // The stack text usually begins with the message, so it is checked separately from the
      // error's string form.
      expect((e as Error).stack ?? '').not.toContain(secret);
    }
  });

  // JSON.parse rounds this literal to the nearest double, which is still integral but no longer
  // safe. The failure says so, because plain "a whole number" would read as if the value had been
  // right.
  it('names the unsafe-integer case', () => {
    expect(() => Kinds.fromJson(JSON.parse('{"i": 12345678901234567890}'))).toThrow(
      'Kinds.i: expected a whole number, found a whole number beyond the safe range',
    );
  });

  // A plain lookup of `constructor` on {} would find the inherited function and fail as a wrong
  // kind. For such names the engine first asks whether the object itself holds the key.
  it('keys of Object.prototype read as absent when the object does not hold them', () => {
    const Odd = defineModel('Odd', {
      fields: { str: text().key('toString'), constructor: int(), hasOwnProperty: bool() },
      text: ['str', 'constructor'],
    });
    const o = Odd.fromJson({});
    expect([o.str, o.constructor, o.hasOwnProperty]).toEqual([null, null, null]);
    expect(Odd.fromJson(JSON.parse('{"constructor": 3, "toString": "t"}'))).toMatchObject({ constructor: 3 });
    expect(Odd.fromJson({ toString: 'x' }).toString()).toBe('{"toString": "x","constructor": null}');
    // A field of this name would hide the method that writes the text form, so the declaration
    // throws; `.key('toString')` above keeps the JSON key under another field name.
    expect(() => defineModel('Odd2', { fields: { toString: text() } })).toThrow('may not be named');
  });
});

describe('field options', () => {
  const Opt = defineModel('Opt', {
    fields: {
      areaId: int().orKey('id'),
      busy: int().init(1),
      org: text().key('org_name'),
      selected: local(bool(), false),
    },
    text: ['areaId', 'busy', 'org', 'selected'],
  });
  // Only null or absent moves on to the other key. A failure names the key that was actually read,
  // hence `Opt.id` and not `Opt.areaId`.
  it('orKey reads the other key when the first is null or absent', () => {
    expect(Opt.fromJson({ id: 7 }).areaId).toBe(7);
    expect(Opt.fromJson({ areaId: null, id: 7 }).areaId).toBe(7);
    expect(Opt.fromJson({ areaId: 3, id: 7 }).areaId).toBe(3);
    expect(() => Opt.fromJson({ id: 'x' })).toThrow('Opt.id: expected a whole number');
  });
  it('init is the start value and stays when the key is null or absent', () => {
    expect(Opt.fromJson({}).busy).toBe(1);
    expect(Opt.fromJson({ busy: null }).busy).toBe(1);
    expect(Opt.fromJson({ busy: 3 }).busy).toBe(3);
    expect(Opt.create().busy).toBe(1);
  });
  // `create` takes the field name `org`, while the reader and the text form use the JSON key
  // `org_name`.
  it('a field named apart from its key', () => {
    expect(Opt.fromJson({ org_name: '店' }).org).toBe('店');
    expect(Opt.create({ org: 'a' }).toString()).toBe(
      '{"areaId": null,"busy": 1,"org_name": "a","selected": false}',
    );
  });
  it('a local field is not read', () => {
    expect(Opt.fromJson({ selected: true }).selected).toBe(false);
  });
  it('a field that is not read starts null and a custom step fills it', () => {
    const Filled = defineModel('Filled', {
      fields: { raw: text(), parsed: nested(Inner).notRead() },
      // Runs after all rows are read, so `raw` is already set here. `parsed` starts null and
      // ignores a JSON key of the same name.
      after(o) {
        if (o.raw !== null) o.parsed = Inner.create({ s: o.raw });
      },
      text: ['raw'],
    });
    expect(Filled.fromJson({ parsed: 'ignored' }).parsed).toBeNull();
    expect(Filled.fromJson({ raw: 'x' }).parsed?.s).toBe('x');
  });
});

describe('lenient reader', () => {
  // Unlike the strict reader, a lenient list drops null elements: three elements with two nulls
  // leave one entry, so positions may shift.
  const cases: Array<[string, unknown, unknown]> = [
    ['n', 5, 5],
    ['n', 5.5, null],
    ['n', '5', null],
    ['n', 2 ** 53, null],
    ['s', 'x', 'x'],
    ['s', 1, null],
    ['d', 1.5, 1.5],
    ['d', 2, 2],
    ['d', 'x', null],
    ['b', true, true],
    ['b', 1, null],
    ['inner', { n: 1 }, { n: 1, s: null }],
    ['inner', 'x', null],
    ['inner', [1], null],
    ['xs', [null, { n: 1 }, null], [{ n: 1, s: null }]],
    ['xs', {}, null],
    ['xs', 'x', null],
    ['raw', [1, 'a'], [1, 'a']],
  ];
  it.each(cases)('%s = %j', (field, value, result) => {
    const o = Lenient.fromJson({ [field]: value }) as unknown as Record<string, unknown>;
    if (result !== null && typeof result === 'object')
      expect(JSON.parse(JSON.stringify(o[field]))).toEqual(result);
    else expect(o[field]).toBe(result);
  });
  it('gives null for null and for a value that is not an object', () => {
    for (const v of [null, undefined, 1, 'x', [], true]) expect(Lenient.fromJson(v)).toBeNull();
  });
  // A lenient parent treats the two places differently: a non-object under `inner` gives null
  // without reaching Inner, but in a list it is handed to Inner as null. That is why the message
  // says "found null" although the element was 3.
  it('a strict model inside fails the lenient reading too', () => {
    expect(() => Lenient.fromJson({ inner: { n: 'x' } })).toThrow(ModelReadError);
    // a non-object element of a list of a strict model is handed to its reader as null: fails
    expect(() => Lenient.fromJson({ xs: [3] })).toThrow('Lenient.xs[0]: expected an object, found null');
  });
  // The 1 becomes a null entry because the lenient element model returns null for it, whereas the
  // null element is skipped, so three elements give two entries.
  it('a list of a lenient model gives a null entry for a non-object element', () => {
    const L = defineModel('L', { style: 'lenient', fields: { xs: list(Lenient) } });
    expect(L.fromJson({ xs: [1, null, { n: 2 }] })?.xs?.map((x) => x?.n ?? null)).toEqual([null, 2]);
  });
  it('a list of texts keeps texts and gives null for other elements', () => {
    const L = defineModel('L2', { style: 'lenient', fields: { xs: list(text()) } });
    expect(L.fromJson({ xs: ['a', 1, null, 'b'] })?.xs).toEqual(['a', null, 'b']);
  });
});

describe('bad input never throws anything but ModelReadError', () => {
  it('deep nesting', () => {
    let deep: Record<string, unknown> = { name: 'leaf' };
    // Built in a loop, so making the value needs no recursion; the reader stops once the depth
    // passes MAX_DEPTH, long before the stack could overflow.
    for (let i = 0; i < 100_000; i++) deep = { name: 'n', child: deep };
    expect(() => Tree.fromJson(deep)).toThrow(ModelReadError);
    let ok: Record<string, unknown> = { name: 'leaf' };
    // With MAX_DEPTH at 100 this wraps the leaf 99 times. The outer object is read at depth 0 and
    // the leaf at depth 99, inside the limit.
    for (let i = 0; i < MAX_DEPTH - 1; i++) ok = { child: ok };
    expect(Tree.fromJson(ok).child).not.toBeNull();
  });
  // An array under this kind is turned into its generic text, which recurses on its own. That
  // writer has the same depth limit and fails here instead of shortening the value.
  it('deep arrays under a text (converted) field', () => {
    let deep: unknown = [];
    for (let i = 0; i < 100_000; i++) deep = [deep];
    expect(() => Kinds.fromJson({ tc: deep })).toThrow(ModelReadError);
  });
  it('huge arrays', () => {
    const big = Array.from({ length: 200_000 }, (_, i) => ({ n: i }));
    expect(Kinds.fromJson({ xs: big }).xs).toHaveLength(200_000);
    // The wrong element is the last one, so the failure must carry index 199999 after all the
    // others were read. The cast gets a text past the element type.
    big[199_999] = { n: 'x' } as never;
    expect(() => Kinds.fromJson({ xs: big })).toThrow('Kinds.xs[199999].n');
  });
  // The getter's TypeError is raised inside the read loop and replaced by a ModelReadError that
  // keeps nothing of the original message.
  it('hostile objects', () => {
    const hostile = {
      get t(): string {
        throw new TypeError('secret-value');
      },
    };
    let err: unknown;
    try {
      Kinds.fromJson(hostile);
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(ModelReadError);
    expect(String(err)).not.toContain('secret-value');
  });
  // Twelve values in both roles give 144 combinations. Strict readings may succeed or fail, but
  // only with a ModelReadError. The lenient call leaves out `inner` and `xs`, because the strict
  // Inner inside them may throw.
  it('random junk', () => {
    const junk = [0, -1, 1.5, 'x', true, false, null, [], {}, [[[]]], { a: { b: [1, 'x'] } }, 2 ** 64];
    for (const a of junk)
      for (const b of junk) {
        const json = { t: a, i: b, dc: a, b: b, tc: a, inner: b, xs: a, raw: b, m: a, lenient: b };
        try {
          Kinds.fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(ModelReadError);
        }
        expect(() => Lenient.fromJson({ n: a, s: b, d: a, b: b, raw: a })).not.toThrow();
      }
  });
});

describe('text form', () => {
  // Covers both writing options, `noBlank` and `bare`, and ends with a nested model that has no
  // text form of its own.
  const Form = defineModel('Form', {
    fields: {
      id: int(),
      s: text(),
      d: decimal(),
      b: bool(),
      inner: nested(Inner),
      xs: list(Inner),
      ts: list(text()),
      ds: list(decimal()),
      ns: list(int()),
      m: map(),
      raw: any(),
      reason: text(),
      none: nested(NoText),
    },
    text: [noBlank('id'), 's', 'd', 'b', 'inner', 'xs', 'ts', 'ds', 'ns', 'm', 'raw', bare('reason'), 'none'],
  });
  type Form = ModelOf<typeof Form>;

  // Null is written by the model itself and not by the field's kind, so bare and nested fields
  // look the same when empty; only `id` lacks the blank after its colon.
  it('a new object', () => {
    expect(Form.create().toString()).toBe(
      '{"id":null,"s": null,"d": null,"b": null,"inner": null,"xs": null,"ts": null,"ds": null,"ns": null,"m": null,"raw": null,"reason": null,"none": null}',
    );
  });
  // The same value is written differently by place: a text is quoted as a field but not as a list
  // element, and 1 is `1.0` in a list of decimals but `1` in a map, where no decimal kind is
  // known.
  it('every form', () => {
    const f: Form = Form.create({
      id: -5,
      s: 'a"b\\c\n',
      d: 30,
      b: false,
      inner: Inner.create({ n: 1, s: 'x' }),
      xs: [Inner.create({ n: 2 }), null],
      ts: ['a', null, 'b c'],
      ds: [1, 0.5],
      ns: [1, 2],
      m: { a: 1, b: 'x', c: [1, 2], d: { e: null } },
      raw: { k: [true, 1.5] },
      reason: '不可用',
      none: NoText.create({ a: 1 }),
    });
    expect(String(f)).toBe(
      '{"id":-5,"s": "a\\"b\\\\c\\n","d": 30.0,"b": false,"inner": {"n": 1,"s": "x"},' +
        '"xs": [{"n": 2,"s": null}, null],"ts": [a, null, b c],"ds": [1.0, 0.5],"ns": [1, 2],' +
        '"m": {a: 1, b: x, c: [1, 2], d: {e: null}},"raw": {k: [true, 1.5]},"reason": 不可用,' +
        `"none": Instance of 'NoText'}`,
    );
    expect(`${f}`).toBe(Form.text(f));
    // Holds because no field of Form has a separate JSON key, so the keys of the map equal the
    // field names.
    expect(f.toJSON()).toEqual({ ...f });
  });
  it('empty lists', () => {
    expect(Form.create({ xs: [], ts: [] }).toString()).toContain('"xs": [],"ts": []');
  });
  it('a model without a text form', () => {
    expect(NoText.create().toString()).toBe("Instance of 'NoText'");
  });

  // JavaScript switches to an exponent from 1e21 upwards and below 1e-6, and such texts stay as
  // they are. Texts with neither point nor exponent gain `.0`. Negative zero needs its own case
  // because String(-0) gives "0".
  const decimals: Array<[number, string]> = [
    [30, '30.0'],
    [0.5, '0.5'],
    [120.123456, '120.123456'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-2.5, '-2.5'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [1e-6, '0.000001'],
    [1e-7, '1e-7'],
    [123456789012345680000, '123456789012345680000.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Number.NaN, 'null'],
    [Number.POSITIVE_INFINITY, 'null'],
  ];
  it.each(decimals)('decimal %d is %s', (x, s) => {
    expect(decimalText(x)).toBe(s);
  });

  // Quotation marks, backslashes, control characters and lone surrogates are escaped. U+007F, the
  // slash, U+2028 and complete surrogate pairs pass through unchanged.
  const strings: Array<[string, string]> = [
    ['plain', '"plain"'],
    ['引号"与\\反斜杠', '"引号\\"与\\\\反斜杠"'],
    ['\b\t\n\f\r', '"\\b\\t\\n\\f\\r"'],
    ['\u0000\u0001\u001f\u000b', '"\\u0000\\u0001\\u001f\\u000b"'],
    ['\u007f/\u2028', '"\u007f/\u2028"'],
    ['🍎鲜果', '"🍎鲜果"'],
    ['\ud83d', '"\\ud83d"'],
    ['a\udc00b', '"a\\udc00b"'],
    ['\u00e9', '"\u00e9"'],
  ];
  it.each(strings)('string %j', (s, form) => {
    expect(quote(s)).toBe(form);
    const o = Form.create({ s });
    // The text can be parsed back because the fields other than `s` are null here; a filled
    // `reason`, written bare, would generally not be valid JSON.
    const back = Form.fromJson(JSON.parse(o.toString().replace(/"none": .*}$/, '"none": null}')));
    expect(back.s).toBe(s);
  });

  it('generic forms', () => {
    expect(genericText([1, 'a', null, { b: [] }, 2.5])).toBe('[1, a, null, {b: []}, 2.5]');
    // A model inside a generic value is recognised by its prototype and writes its own form, with
    // quoted keys.
    expect(genericText(Inner.create({ n: 1 }))).toBe('{"n": 1,"s": null}');
  });
});

describe('models', () => {
  // Identity comes from the model's private constructor, not from the fields, so a copy made by
  // spreading would not count either.
  it('is() tells a model object from a plain object with the same fields', () => {
    const o = Inner.fromJson({ n: 1 });
    expect(Inner.is(o)).toBe(true);
    expect(Inner.is({ n: 1, s: null })).toBe(false);
    expect(NoText.is(o)).toBe(false);
  });
  it('readStrict reads one value as a field would and names the path', () => {
    expect(readStrict(list(Inner), [{ n: 1 }], 'data')?.[0]?.n).toBe(1);
    expect(() => readStrict(list(Inner), 'x', 'data')).toThrow(ModelReadError);
    try {
      readStrict(list(Inner), [{ n: 'x' }], 'data');
    } catch (e) {
      // The given path is joined as a first segment; no dot is added because the rest begins with
      // a bracket.
      expect((e as ModelReadError).path).toBe('data[0].n');
    }
  });
  // The cast gets past the compile-time check on field names, so the check made at declaration is
  // the one tested. It throws a plain Error, since no reading is involved.
  it('an unknown field in the text form is refused when the model is declared', () => {
    expect(() => defineModel('Bad', { fields: { a: int() }, text: ['b' as 'a'] })).toThrow('unknown field');
  });
});

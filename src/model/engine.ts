/**
 * The model engine: every JSON model class is declared once, as a table of its fields, and its
 * reader (strict or lenient) and its JSON text form come from that table.
 *
 * How to declare a model (one model per file, the file named by the snake_case of the class):
 *
 * ```ts
 * import { bool, decimal, defineModel, int, list, nested, noBlank, text, type ModelOf } from './engine';
 * import { StoreServiceModel } from './store_service_model';
 *
 * export const Shop = defineModel('Shop', {
 *   // 'strict' (default): a value of the wrong kind fails the whole reading with a ModelReadError.
 *   // 'lenient': a value of the wrong kind leaves the field null; fromJson(null) gives null.
 *   style: 'strict',
 *   fields: {
 *     id: int(),                          // whole number (a safe integer)
 *     areaId: int().orKey('id'),          // null or absent: read the key "id" instead
 *     busyType: int().init(1),            // starts as 1 and stays 1 when the key is null/absent
 *     latitude: decimal(),                // decimal (converted)
 *     price: decimalCast(),               // decimal (cast); accepts any JSON number as well
 *     name: text(),
 *     userId: textConverted(),            // a string as it is, a number as its digits
 *     open: bool(),
 *     raw: any(),                         // kept as it comes
 *     extra: map(),                       // a JSON object kept as a plain map
 *     services: list(StoreServiceModel),  // list of a model, or list(text()), list(int()), …
 *     photos: listOrEmpty(text()),        // as list, but a value that is no array gives []
 *     owner: nested(Person),              // nested model; nested((): AnyModel => Shop) for itself
 *     orgName: text().key('org_name'),    // a field named apart from its JSON key
 *     remark: text().notKept(),           // read and checked, but no field keeps it
 *     selected: local(bool(), false),     // not read: every new object gets false
 *     body: nested(Body).notRead(),       // not read: null until a custom step (`after`) fills it
 *   },
 *   // The text form: the fields it writes, in its order. A bare name is written `"key": value`;
 *   // noBlank('id') writes `"id":value`; bare('reason') writes a text without quotation marks.
 *   // Leave `text` out and the text form is `Instance of 'Shop'`.
 *   text: [noBlank('id'), 'name', 'latitude', 'services'],
 * });
 * export type Shop = ModelOf<typeof Shop>;
 * ```
 *
 * Then `Shop.fromJson(decoded)` reads (strict: returns a Shop or throws ModelReadError; lenient:
 * returns a Shop or null), `Shop.create({ name: '…' })` makes one with every other field at its
 * start value, `shop.toString()` (or `Shop.text(shop)`) writes its text form, `shop.toJSON()` gives
 * the map of JSON keys to field values, and `Shop.is(x)` tells whether x was made by this model.
 * Derived operations of a model are plain functions next to it, attached with
 * `export const Shop = Object.assign(ShopModel, { fromX(…) {…} })`.
 *
 * Numbers: `JSON.parse` cannot tell 30 from 30.0, so both decimal kinds accept any JSON number,
 * and a whole-number field accepts any integral number. A whole number outside the safe-integer
 * range was already rounded by the decoder: the strict reader fails, the lenient one gives null.
 *
 * A reader never throws anything but ModelReadError, whatever it is given. The error names the
 * model and the path of the field (`storeList[2].serviceList[0].type`) and the kinds expected and
 * found; it never holds the value, since values can hold the login credential.
 *
 * New kinds: implement `Kind<T>` (see `text()` for a small one) and hand it to `list(…)`,
 * `.notKept()` and the rest like any built-in kind.
 */

// ---------------------------------------------------------------------------------------------
// Failures

/** The one failure a reader throws. */
export class ModelReadError extends Error {
  /** The outermost model being read. */
  readonly model: string;
  /** The field path inside it, e.g. `storeList[2].serviceList[0].type`; '' for the object itself. */
  readonly path: string;
  /** What was expected, e.g. `a whole number`. */
  readonly expected: string;
  /** The JSON kind that was found, e.g. `a string` (never the value). */
  readonly found: string;

  constructor(model: string, path: string, expected: string, found: string) {
    super(
      `${model}${path === '' ? '' : path.startsWith('[') ? path : `.${path}`}: expected ${expected}, found ${found}`,
    );
    this.name = 'ModelReadError';
    this.model = model;
    this.path = path;
    this.expected = expected;
    this.found = found;
  }

  /** The same failure seen from an outer model: its path gains `segment` in front. */
  within(model: string, segment: string): ModelReadError {
    const path =
      segment === '' || this.path === ''
        ? segment + this.path
        : this.path.startsWith('[')
          ? segment + this.path
          : `${segment}.${this.path}`;
    return new ModelReadError(model, path, this.expected, this.found);
  }
}

/** Makes a failure at the current place; for custom steps of a reader (see `after`). */
export function readFailure(expected: string, value: unknown): ModelReadError {
  return new ModelReadError('', '', expected, foundOf(value));
}

/** Turns whatever was thrown inside a reader into a ModelReadError, with `segment` added. */
function rethrow(e: unknown, model: string, segment: string): ModelReadError {
  if (e instanceof ModelReadError) return e.within(model, segment);
  // Not ours (a stack overflow, a hostile getter): keep nothing of it, not even its message.
  return new ModelReadError(model, segment, 'a readable value', 'a value that could not be read');
}

/** The JSON kind of a value, for failure messages; never the value itself. */
export function foundOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'string':
      return 'a string';
    case 'boolean':
      return 'a boolean';
    case 'number':
      if (!Number.isInteger(v)) return 'a decimal';
      return Number.isSafeInteger(v) ? 'a whole number' : 'a whole number beyond the safe range';
    case 'object':
      return Array.isArray(v) ? 'an array' : 'an object';
    default:
      return `a ${typeof v}`;
  }
}

/** Deepest nesting of models and lists that a reader follows before it gives up. */
export const MAX_DEPTH = 100;

// ---------------------------------------------------------------------------------------------
// Text-form helpers: how a text form writes a value (a decimal always with a fraction, a text as a
// JSON string, the generic form of lists and maps)

/**
 * A decimal as the shortest text that reads back to the same value, always with a fraction or an
 * exponent: 30.0, 0.5, 120.123456, 1e+21, 1.5e-7, -0.0. A value that is not finite has no JSON
 * form; it is written as null so the text stays valid JSON.
 */
export function decimalText(x: number): string {
  if (!Number.isFinite(x)) return 'null';
  if (x === 0) return Object.is(x, -0) ? '-0.0' : '0.0';
  const s = String(x);
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */) return s;
  }
  return `${s}.0`;
}

/** A JSON string literal (RFC 8259): ", \ and controls escaped, lower-case hex, lone surrogates as \uXXXX. */
export function quote(s: string): string {
  // The well-formed JSON.stringify of ES2019 writes exactly this form.
  return JSON.stringify(s);
}

/** What a text form writes in place of a value nested more deeply than `MAX_DEPTH`. */
export const TOO_DEEP = '<too deep>';

function generic(v: unknown, depth: number, cut: boolean): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return Number.isInteger(v) ? String(v) : decimalText(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'object': {
      if (depth > MAX_DEPTH) {
        if (cut) return TOO_DEEP;
        throw readFailure('a value nested less deeply', v);
      }
      if (Array.isArray(v)) {
        let s = '[';
        for (let i = 0; i < v.length; i++) s += (i === 0 ? '' : ', ') + generic(v[i], depth + 1, cut);
        return `${s}]`;
      }
      const proto = Object.getPrototypeOf(v);
      if (proto !== Object.prototype && proto !== null) return String(v); // a model: its own form
      let s = '{';
      let first = true;
      for (const k of Object.keys(v)) {
        s += `${first ? '' : ', '}${k}: ${generic((v as Record<string, unknown>)[k], depth + 1, cut)}`;
        first = false;
      }
      return `${s}}`;
    }
    default:
      return String(v);
  }
}

/**
 * The generic form of any value: texts without quotation marks, lists `[a, b]`, maps `{k: v}`.
 * A value nested more deeply than `MAX_DEPTH` fails (ModelReadError): readers and request values
 * must not lose part of a value.
 */
export function genericText(v: unknown, depth = 0): string {
  return generic(v, depth, false);
}

/**
 * The generic form as a text form writes it. Text forms are for logs and must never throw on a
 * model a reader produced (free-form values are read at any depth), so what is nested more deeply
 * than `MAX_DEPTH` is written as `TOO_DEEP`.
 */
export function genericTextForm(v: unknown): string {
  return generic(v, 0, true);
}

function cutDeep(v: unknown, depth: number): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (depth > MAX_DEPTH) return TOO_DEEP;
  if (Array.isArray(v)) return v.map((e) => cutDeep(e, depth + 1));
  const proto = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null) return v; // a model: its own toJSON
  // No prototype, so a "__proto__" key stays a plain key.
  const out: Record<string, unknown> = Object.create(null);
  for (const k of Object.keys(v)) out[k] = cutDeep((v as Record<string, unknown>)[k], depth + 1);
  return out;
}

/**
 * The compact JSON text of a free-form value, as `JSON.stringify` writes it, except that what is
 * nested more deeply than `MAX_DEPTH` is written as the JSON text of `TOO_DEEP` (a recursive
 * writer would overflow the stack on a deep value that the readers accept). Never throws on a
 * value a reader produced.
 */
export function jsonTextForm(v: unknown): string {
  return JSON.stringify(cutDeep(v, 0)) ?? 'null';
}

// ---------------------------------------------------------------------------------------------
// Kinds

/**
 * A kind of field. The engine handles null and absent values itself (they read as null), so
 * `strict` and `lenient` are only called with a value that is neither null nor undefined.
 */
export interface Kind<T> {
  /** What the kind accepts, for failure messages: `a string`, `an array`, … */
  readonly expects: string;
  /** A small number the engine's read loop special-cases for speed; 0 for other kinds. */
  readonly code: number;
  /** Strict reading: the value, or throw (use `readFailure`). */
  strict(v: unknown, depth: number): T | null;
  /** Lenient reading: the value when it is of this kind, else null. Must not throw on a wrong kind. */
  lenient(v: unknown, depth: number): T | null;
  /** Form of a non-null value as a field of a text form. */
  write(v: T): string;
  /** Form of a non-null value as a list element or map value (texts without quotation marks). */
  item(v: T): string;
}

const C_TEXT = 1;
const C_INT = 2;
const C_DEC = 3;
const C_BOOL = 4;

const textKind: Kind<string> = {
  expects: 'a string',
  code: C_TEXT,
  strict(v) {
    if (typeof v === 'string') return v;
    throw readFailure(this.expects, v);
  },
  lenient: (v) => (typeof v === 'string' ? v : null),
  write: quote,
  item: (v) => v,
};

const intKind: Kind<number> = {
  expects: 'a whole number',
  code: C_INT,
  strict(v) {
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
    throw readFailure(this.expects, v);
  },
  lenient: (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null),
  write: String,
  item: String,
};

function decimalKind(expects: string): Kind<number> {
  return {
    expects,
    code: C_DEC,
    strict(v) {
      if (typeof v === 'number') return v;
      throw readFailure(this.expects, v);
    },
    lenient: (v) => (typeof v === 'number' ? v : null),
    write: decimalText,
    item: decimalText,
  };
}
const decimalConvertedKind = decimalKind('a number');
const decimalCastKind = decimalKind('a number (decimal)');

const boolKind: Kind<boolean> = {
  expects: 'true or false',
  code: C_BOOL,
  strict(v) {
    if (typeof v === 'boolean') return v;
    throw readFailure(this.expects, v);
  },
  lenient: (v) => (typeof v === 'boolean' ? v : null),
  write: (v) => (v ? 'true' : 'false'),
  item: (v) => (v ? 'true' : 'false'),
};

const textConvertedKind: Kind<string> = {
  expects: 'a string or a number',
  code: 0,
  strict(v, depth) {
    if (typeof v === 'string') return v;
    if (typeof v === 'number') {
      if (Number.isInteger(v)) {
        if (Number.isSafeInteger(v)) return String(v);
        throw readFailure('a whole number within the safe range', v);
      }
      return decimalText(v);
    }
    return genericText(v, depth);
  },
  lenient(v, depth) {
    try {
      return this.strict(v, depth);
    } catch {
      return null;
    }
  },
  write: quote,
  item: (v) => v,
};

const anyKind: Kind<unknown> = {
  expects: 'any value',
  code: 0,
  strict: (v) => v,
  lenient: (v) => v,
  write: genericTextForm,
  item: genericTextForm,
};

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const mapKind: Kind<Record<string, unknown>> = {
  expects: 'an object',
  code: 0,
  strict(v) {
    if (isMap(v)) return v;
    throw readFailure(this.expects, v);
  },
  lenient: (v) => (isMap(v) ? v : null),
  write: genericTextForm,
  item: genericTextForm,
};

// ---------------------------------------------------------------------------------------------
// Fields

interface FieldOptions {
  key: string | undefined;
  orKey: string | undefined;
  init: unknown;
  kept: boolean;
  read: boolean;
  required: boolean;
}

/**
 * One row of a model's table. `NN` is true when the field is never null (it has a start value);
 * `K` is false for a field that is read and checked but not kept.
 */
export class Field<T, NN extends boolean = false, K extends boolean = true> {
  declare readonly _value: T;
  declare readonly _nonNull: NN;
  declare readonly _kept: K;
  readonly kind: Kind<T>;
  readonly options: FieldOptions;

  constructor(kind: Kind<T>, options?: Partial<FieldOptions>) {
    this.kind = kind;
    this.options = {
      key: undefined,
      orKey: undefined,
      init: null,
      kept: true,
      read: true,
      required: false,
      ...options,
    };
  }

  /** The JSON key, when it differs from the field's name. */
  key(jsonKey: string): Field<T, NN, K> {
    return new Field(this.kind, { ...this.options, key: jsonKey });
  }
  /** When the key is null or absent, read this other key (of the same kind) instead. */
  orKey(otherKey: string): Field<T, NN, K> {
    return new Field(this.kind, { ...this.options, orKey: otherKey });
  }
  /** The start value, also kept when the key is null or absent: the field is never null. */
  init(value: T): Field<T, true, K> {
    return new Field(this.kind, { ...this.options, init: value });
  }
  /** Not read from the JSON: it starts null (or at its start value) and a custom step fills it. */
  notRead(): Field<T, NN, K> {
    return new Field(this.kind, { ...this.options, read: false });
  }
  /** Strict reader: a null or absent value fails, where it would read as null (lenient: null). */
  required(): Field<T, NN, K> {
    return new Field(this.kind, { ...this.options, required: true });
  }
  /** Read and checked as this kind (and failing as it would), but no field keeps it. */
  notKept(): Field<T, NN, false> {
    return new Field(this.kind, { ...this.options, kept: false });
  }
}

/** Any field of any model; the element type of a field table. */
// biome-ignore lint/suspicious/noExplicitAny: the table must accept fields of every value type
export type AnyField = Field<any, boolean, boolean>;
export type FieldTable = Record<string, AnyField>;

export const text = (): Field<string> => new Field(textKind);
export const int = (): Field<number> => new Field(intKind);
/** Decimal (converted): any JSON number, kept as a decimal. */
export const decimal = (): Field<number> => new Field(decimalConvertedKind);
/** Decimal (cast). `JSON.parse` cannot tell 30 from 30.0, so it accepts any JSON number too. */
export const decimalCast = (): Field<number> => new Field(decimalCastKind);
export const bool = (): Field<boolean> => new Field(boolKind);
/** Text (converted): a string as it is, a number as its digits (a whole number only while safe). */
export const textConverted = (): Field<string> => new Field(textConvertedKind);
/** Any value, kept as it comes, without a check. */
export const any = (): Field<unknown> => new Field(anyKind);
/** A JSON object kept as a plain map. */
export const map = (): Field<Record<string, unknown>> => new Field(mapKind);
/** A field that is not read: every new object (read or made) starts with `value`. */
export function local<T>(kind: Field<T>, value: T): Field<T, true> {
  return new Field(kind.kind, { init: value, read: false });
}
/** A field of a custom kind. */
export const field = <T>(kind: Kind<T>): Field<T> => new Field(kind);

/** The kinds themselves, for `list(kinds.text)` and for custom readers. */
export const kinds = {
  text: textKind,
  int: intKind,
  decimal: decimalConvertedKind,
  decimalCast: decimalCastKind,
  bool: boolKind,
  textConverted: textConvertedKind,
  any: anyKind,
  map: mapKind,
} as const;

// ---------------------------------------------------------------------------------------------
// Models

export type Style = 'strict' | 'lenient';

type KeptKeys<F extends FieldTable> = {
  [N in keyof F & string]: F[N] extends Field<infer _T, infer _NN, infer K>
    ? K extends true
      ? N
      : never
    : never;
}[keyof F & string];

type ValueOf<F> = F extends Field<infer T, infer NN, infer _K> ? (NN extends true ? T : T | null) : never;

/** The plain values of a model's kept fields. */
export type Values<F extends FieldTable> = { -readonly [N in KeptKeys<F>]: ValueOf<F[N]> };

/** What every model object has besides its fields. */
export interface ModelObject {
  /** The JSON text form (or `Instance of 'X'` for a model without one). */
  toString(): string;
  /** The map of JSON keys, in field order, to the field values as they are. */
  toJSON(): Record<string, unknown>;
}

/** The part of a model the engine needs from a nested or listed model. */
export interface AnyModel {
  readonly name: string;
  readonly style: Style;
  /** @internal read with the model's own style at a nesting depth. */
  readonly readAt: (v: unknown, depth: number) => unknown;
  /** @internal the text form of one of its objects. */
  readonly text: (o: never) => string;
}

/** A declared model: readers, maker and text form of objects of type T. */
export interface Model<T, S extends Style> extends AnyModel {
  /** Phantom: the type of its objects. */
  readonly __type?: T;
  /** Strict: the object, or throws ModelReadError. Lenient: the object, or null. */
  fromJson(json: unknown): S extends 'lenient' ? T | null : T;
  /** A new object: every field at its start value (null unless declared otherwise), then `values`. */
  create(values?: Partial<T>): T;
  /** The JSON text form of `o`; the same as `o.toString()`. */
  readonly text: (o: T) => string;
  /** The map of JSON keys to values; the same as `o.toJSON()`. */
  toJson(o: T): Record<string, unknown>;
  /** Whether `x` was made by this model (a plain object with the same fields is not). */
  is(x: unknown): x is T;
}

/** The type of a model's objects: `type Zone = ModelOf<typeof Zone>`. */
export type ModelOf<M> = M extends { readonly __type?: infer T } ? Exclude<T, undefined> : never;

/** One entry of a text form: a field name, or a field name with its writing options. */
export interface TextEntry<N extends string = string> {
  readonly name: N;
  /** false: `"key":value`, without the blank after the colon. */
  readonly blank?: boolean;
  /** true: a text written as it is, without quotation marks (log-only forms). */
  readonly bare?: boolean;
}
/** A text-form entry written without the blank after the colon. */
export const noBlank = <N extends string>(name: N): TextEntry<N> => ({ name, blank: false });
/** A text-form entry whose text is written without quotation marks. */
export const bare = <N extends string>(name: N): TextEntry<N> => ({ name, bare: true });

export interface ModelSpec<F extends FieldTable, S extends Style> {
  style?: S;
  fields: F;
  /** The fields of the text form, in its order; absent: `Instance of 'Name'`. */
  text?: ReadonlyArray<KeptKeys<F> | TextEntry<KeptKeys<F>>>;
  /**
   * A step after the fields are read (strict and lenient readers alike), e.g. to decode a nested
   * JSON text. It may throw only ModelReadError (see `readFailure`, `readStrict`).
   */
  after?: (o: Values<F> & ModelObject, json: Record<string, unknown>, depth: number) => void;
}

interface Row {
  name: string;
  key: string | null;
  orKey: string | null;
  /** The key is a name that the prototype of a JSON object also answers to. */
  guarded: boolean;
  code: number;
  kind: Kind<unknown>;
  init: unknown;
  kept: boolean;
  required: boolean;
}

interface TextRow {
  name: string;
  prefix: string;
  write: (v: never) => string;
}

const protoNames = new Set(Object.getOwnPropertyNames(Object.prototype));

/** Declares a model from its table of fields. */
export function defineModel<F extends FieldTable, S extends Style = 'strict'>(
  name: string,
  spec: ModelSpec<F, S>,
): Model<Values<F> & ModelObject, S> {
  type T = Values<F> & ModelObject;
  const style: Style = spec.style ?? 'strict';
  const rows: Row[] = [];
  const kept: Row[] = [];
  for (const [fieldName, f] of Object.entries(spec.fields)) {
    if (fieldName === 'toString' || fieldName === 'toJSON')
      throw new Error(`${name}: a field may not be named ${fieldName}; use .key('${fieldName}')`);
    const o = f.options;
    const key = o.read ? (o.key ?? fieldName) : null;
    const row: Row = {
      name: fieldName,
      key,
      orKey: o.orKey ?? null,
      guarded: (key !== null && protoNames.has(key)) || (o.orKey !== undefined && protoNames.has(o.orKey)),
      code: f.kind.code,
      kind: f.kind,
      init: o.init,
      kept: o.kept,
      required: o.required,
    };
    rows.push(row);
    if (row.kept) kept.push(row);
  }
  const after = spec.after as ((o: T, json: Record<string, unknown>, depth: number) => void) | undefined;

  // Objects share one prototype per model and get their fields in table order (one shape).
  const proto = {
    toString(this: T): string {
      return model.text(this);
    },
    toJSON(this: T): Record<string, unknown> {
      return model.toJson(this);
    },
  };
  const Ctor = function (this: Record<string, unknown>) {} as unknown as { new (): Record<string, unknown> };
  Object.defineProperty(Ctor, 'name', { value: name });
  Ctor.prototype = proto;
  Object.defineProperty(proto, 'constructor', { value: Ctor, enumerable: false, writable: true });

  let textRows: TextRow[] | null = null;
  if (spec.text) {
    textRows = [];
    const byName = new Map(kept.map((r) => [r.name, r]));
    for (const e of spec.text) {
      const entry: TextEntry = typeof e === 'string' ? { name: e } : e;
      const row = byName.get(entry.name);
      if (!row) throw new Error(`${name}: the text form names an unknown field ${entry.name}`);
      const head = `${textRows.length === 0 ? '{' : ','}${quote(row.key ?? row.name)}:${entry.blank === false ? '' : ' '}`;
      textRows.push({ name: row.name, prefix: head, write: entry.bare ? row.kind.item : row.kind.write });
    }
  }

  function get(json: Record<string, unknown>, key: string, guarded: boolean): unknown {
    return guarded && !Object.hasOwn(json, key) ? undefined : json[key];
  }

  function readStrict(json: unknown, depth: number): T {
    if (!isMap(json)) throw new ModelReadError(name, '', 'an object', foundOf(json));
    if (depth > MAX_DEPTH) throw new ModelReadError(name, '', 'an object nested less deeply', 'an object');
    const o = new Ctor();
    let i = 0;
    let key = '';
    try {
      for (; i < rows.length; i++) {
        const r = rows[i]!;
        let out: unknown = null;
        if (r.key === null) {
          out = r.init;
        } else {
          key = r.key;
          let v = get(json, key, r.guarded);
          if ((v === null || v === undefined) && r.orKey !== null) {
            key = r.orKey;
            v = get(json, key, r.guarded);
          }
          if (v === null || v === undefined) {
            if (r.required) throw readFailure(r.kind.expects, v);
            out = r.init;
          } else {
            switch (r.code) {
              case C_TEXT:
                if (typeof v !== 'string') throw readFailure(r.kind.expects, v);
                out = v;
                break;
              case C_INT:
                if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw readFailure(r.kind.expects, v);
                out = v;
                break;
              case C_DEC:
                if (typeof v !== 'number') throw readFailure(r.kind.expects, v);
                out = v;
                break;
              case C_BOOL:
                if (typeof v !== 'boolean') throw readFailure(r.kind.expects, v);
                out = v;
                break;
              default:
                out = r.kind.strict(v, depth);
                if (out === null) out = r.init;
            }
          }
        }
        if (r.kept) o[r.name] = out;
      }
      key = '';
      if (after) after(o as unknown as T, json, depth);
    } catch (e) {
      throw rethrow(e, name, key);
    }
    return o as unknown as T;
  }

  function readLenient(json: unknown, depth: number): T | null {
    if (!isMap(json) || depth > MAX_DEPTH) return null;
    const o = new Ctor();
    let key = '';
    try {
      for (let i = 0; i < rows.length; i++) {
        const r = rows[i]!;
        if (!r.kept) continue;
        let out: unknown = null;
        if (r.key === null) {
          out = r.init;
        } else {
          key = r.key;
          let v = get(json, key, r.guarded);
          if ((v === null || v === undefined) && r.orKey !== null) {
            key = r.orKey;
            v = get(json, key, r.guarded);
          }
          out = v === null || v === undefined ? null : r.kind.lenient(v, depth);
          if (out === null) out = r.init;
        }
        o[r.name] = out;
      }
      key = '';
      if (after) after(o as unknown as T, json, depth);
    } catch (e) {
      // Only a strict model nested inside fails here; it fails this reading too.
      throw rethrow(e, name, key);
    }
    return o as unknown as T;
  }

  const readAt = style === 'strict' ? readStrict : readLenient;

  const model: Model<T, S> = {
    name,
    style,
    readAt,
    fromJson(json: unknown) {
      try {
        return readAt(json, 0) as S extends 'lenient' ? T | null : T;
      } catch (e) {
        throw rethrow(e, name, '');
      }
    },
    create(values?: Partial<T>): T {
      const o = new Ctor();
      for (const r of kept) o[r.name] = r.init;
      if (values) {
        for (const r of kept) {
          const v = (values as Record<string, unknown>)[r.name];
          if (v !== undefined) o[r.name] = v;
        }
      }
      return o as unknown as T;
    },
    text(o: T): string {
      if (textRows === null) return `Instance of '${name}'`;
      const rec = o as unknown as Record<string, unknown>;
      let s = '';
      for (let i = 0; i < textRows.length; i++) {
        const t = textRows[i]!;
        const v = rec[t.name];
        s += t.prefix + (v === null || v === undefined ? 'null' : t.write(v as never));
      }
      return `${s}}`;
    },
    toJson(o: T): Record<string, unknown> {
      const rec = o as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const r of kept) out[r.key ?? r.name] = rec[r.name];
      return out;
    },
    is(x: unknown): x is T {
      return x instanceof Ctor;
    },
  };
  return model;
}

// ---------------------------------------------------------------------------------------------
// Nested models and lists

type ModelRef = AnyModel | (() => AnyModel);

function resolver(ref: ModelRef): () => AnyModel {
  if (typeof ref !== 'function') return () => ref;
  let m: AnyModel | null = null;
  return () => {
    if (m === null) m = ref();
    return m;
  };
}

function modelKind<T>(ref: ModelRef): Kind<T> {
  const m = resolver(ref);
  return {
    get expects() {
      return m().style === 'strict' ? 'an object' : 'an object (or anything, read as null)';
    },
    code: 0,
    // The nested model's own style decides: a lenient model gives null for a value that is no object.
    strict: (v, depth) => m().readAt(v, depth + 1) as T | null,
    lenient: (v, depth) => (isMap(v) ? (m().readAt(v, depth + 1) as T | null) : null),
    write: (v) => m().text(v as never),
    item: (v) => m().text(v as never),
  };
}

/**
 * A nested model, read by that model's own reader. Pass the model, or a function giving it
 * for a model that refers to itself: `nested((): AnyModel => Zone)`.
 */
export function nested<M extends AnyModel>(ref: M | (() => M)): Field<ModelOf<M>> {
  return new Field(modelKind<ModelOf<M>>(ref));
}

/**
 * A nested model whose value must be an object even when the model reads leniently: the strict
 * reader fails on any other value, then the model's own reader (of either style) reads it.
 */
export function nestedObject<M extends AnyModel>(ref: M | (() => M)): Field<ModelOf<M>> {
  const inner = modelKind<ModelOf<M>>(ref);
  return new Field<ModelOf<M>>({
    expects: 'an object',
    code: 0,
    strict(v, depth) {
      if (!isMap(v)) throw readFailure('an object', v);
      return inner.strict(v, depth);
    },
    lenient: (v, depth) => inner.lenient(v, depth),
    write: (v) => inner.write(v),
    item: (v) => inner.item(v),
  });
}

/** A list whose elements are not read: null stays null, any other value gives an empty list. */
export const unreadList = (): Field<unknown[]> =>
  new Field<unknown[]>({
    expects: 'any value',
    code: 0,
    strict: () => [],
    lenient: () => [],
    write: () => '[]',
    item: () => '[]',
  });

type ElementOf<E> =
  E extends Field<infer T, infer _NN, infer _K>
    ? T
    : E extends Kind<infer T>
      ? T
      : E extends () => infer M
        ? ModelOf<M>
        : ModelOf<E>;

function isKind(x: unknown): x is Kind<unknown> {
  return typeof x === 'object' && x !== null && 'strict' in x && 'lenient' in x && 'item' in x;
}

function listKind<T>(el: Kind<T>): Kind<Array<T | null>> {
  return {
    expects: 'an array',
    code: 0,
    strict(v, depth) {
      if (!Array.isArray(v)) throw readFailure('an array', v);
      if (depth > MAX_DEPTH) throw readFailure('an array nested less deeply', v);
      const out: Array<T | null> = [];
      let i = 0;
      try {
        for (; i < v.length; i++) {
          const e = v[i];
          out.push(e === null || e === undefined ? null : el.strict(e, depth + 1));
        }
      } catch (e) {
        throw rethrow(e, '', `[${i}]`);
      }
      return out;
    },
    lenient(v, depth) {
      if (!Array.isArray(v) || depth > MAX_DEPTH) return null;
      const out: Array<T | null> = [];
      let i = 0;
      try {
        for (; i < v.length; i++) {
          const e = v[i];
          if (e === null || e === undefined) continue;
          out.push(el.lenient(e, depth + 1));
        }
      } catch (e) {
        throw rethrow(e, '', `[${i}]`);
      }
      return out;
    },
    write(v) {
      let s = '[';
      for (let i = 0; i < v.length; i++) {
        const e = v[i];
        s += (i === 0 ? '' : ', ') + (e === null || e === undefined ? 'null' : el.item(e));
      }
      return `${s}]`;
    },
    item(v) {
      return this.write(v);
    },
  };
}

/** The kind of list elements given to `list`, as the engine reads them. */
function elementKind(el: AnyField | Kind<unknown> | ModelRef): Kind<unknown> {
  if (el instanceof Field) return el.kind;
  if (isKind(el)) return el;
  const m = resolver(el as ModelRef);
  // In a lenient list a non-object element is handed to the model's reader as null:
  // a lenient model gives a null entry, a strict one fails.
  return {
    expects: 'an object',
    code: 0,
    strict: (v, depth) => m().readAt(v, depth),
    lenient: (v, depth) => m().readAt(isMap(v) ? v : null, depth),
    write: (v) => m().text(v as never),
    item: (v) => m().text(v as never),
  };
}

/**
 * A list: of a model (`list(Zone)`, `list(() => Zone)`) or of a kind (`list(text())`,
 * `list(int())`, `list(map())`). A null element gives a null entry (strict) or is skipped
 * (lenient).
 */
export function list<E extends AnyField | Kind<unknown> | AnyModel | (() => AnyModel)>(
  element: E,
): Field<Array<ElementOf<E> | null>> {
  return new Field(listKind(elementKind(element)) as Kind<Array<ElementOf<E> | null>>);
}

/**
 * A list read like `list`, except that a value that is not an array gives an empty list instead
 * of failing (strict) or null (lenient). Null and absent still give null.
 */
export function listOrEmpty<E extends AnyField | Kind<unknown> | AnyModel | (() => AnyModel)>(
  element: E,
): Field<Array<ElementOf<E> | null>> {
  const inner = listKind(elementKind(element)) as Kind<Array<ElementOf<E> | null>>;
  return new Field<Array<ElementOf<E> | null>>({
    ...inner,
    strict: (v, depth) => (Array.isArray(v) ? inner.strict(v, depth) : []),
    lenient: (v, depth) => (Array.isArray(v) ? inner.lenient(v, depth) : []),
  });
}

// ---------------------------------------------------------------------------------------------
// Reading single values, for the custom steps of a reader

/**
 * Reads one value strictly as a field of kind `f` would be read (null and absent give null) and
 * names `path` when it fails.
 */
export function readStrict<T>(f: Field<T, boolean, boolean>, v: unknown, path: string, depth = 0): T | null {
  if (v === null || v === undefined) return null;
  try {
    return f.kind.strict(v, depth);
  } catch (e) {
    throw rethrow(e, '', path);
  }
}

/** Reads one value leniently as a field of kind `f` would be read. */
export function readLenient<T>(f: Field<T, boolean, boolean>, v: unknown, depth = 0): T | null {
  if (v === null || v === undefined) return null;
  return f.kind.lenient(v, depth);
}

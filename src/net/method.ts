// The HTTP method of a request. Its text form is "Method." and the member name.
export class Method {
  static readonly get = new Method('get');
  static readonly post = new Method('post');
  static readonly put = new Method('put');
  static readonly patch = new Method('patch');
  static readonly delete = new Method('delete');
  /** The members in their declared order. */
  static readonly values: readonly Method[] = [
    Method.get,
    Method.post,
    Method.put,
    Method.patch,
    Method.delete,
  ];

  readonly name: string;

  private constructor(name: string) {
    this.name = name;
  }

  toString(): string {
    return `Method.${this.name}`;
  }
}

/** Load state of list screens. */
export class RespStatus {
  static readonly loadding = new RespStatus('loadding');
  static readonly success = new RespStatus('success');
  static readonly failed = new RespStatus('failed');
  static readonly empty = new RespStatus('empty');

  /**
   * Being private, it keeps other code from constructing further states, so the four shared
   * instances can be compared with `===`.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `RespStatus.${this.name}`;
  }
}

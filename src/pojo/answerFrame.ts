/**
 * The frame of the account answers that are decoded as a whole ("msg", "guid", "status",
 * "code" and a "result" record): each answer record extends it with its own result type.
 */
import { readInt, readObject, readString, type JsonMap } from './json';

export abstract class AnswerFrame<R extends { toJson(): JsonMap }> {
  msg: string | null = null;
  guid: string | null = null;
  status: number | null = null;
  code: number | null = null;
  result: R | null = null;

  /** Fills the frame from a decoded map, the result through `decodeResult`. */
  protected readFrame(m: Record<string, unknown>, decodeResult: (json: unknown) => R): this {
    this.msg = readString(m, 'msg');
    this.guid = readString(m, 'guid');
    this.status = readInt(m, 'status');
    this.code = readInt(m, 'code');
    this.result = readObject(m, 'result', decodeResult);
    return this;
  }

  /** The keys in their fixed order; "result" is left out when it is null. */
  toJson(): JsonMap {
    const json: JsonMap = { msg: this.msg, guid: this.guid, status: this.status, code: this.code };
    if (this.result !== null) json.result = this.result.toJson();
    return json;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

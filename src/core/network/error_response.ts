import { typed } from '@/generated/json/base/entity_def';
import type { JsonObject } from '@/generated/json/base/json_types';

/** The back end's error body. Read by hand: a key of another type than text is a decoding error. */
export class ErrorResponse {
  constructor(
    readonly error?: string,
    readonly status?: string,
  ) {}

  static fromJson(json: JsonObject): ErrorResponse {
    return new ErrorResponse(typed.string(json, 'error'), typed.string(json, 'status'));
  }

  toJson(): JsonObject {
    return { error: this.error ?? null, status: this.status ?? null };
  }

  /** "error", else "status". */
  get message(): string | undefined {
    return this.error ?? this.status;
  }
}

import { isJsonObject } from '@/generated/json/base/json_types';
import { logger } from '@/core/utils/logger';
import { ErrorResponse } from './error_response';

/** Reads an error body. Throws when the text is not JSON, is not an object, or has a non-text "error"/"status". */
export class ApiUtil {
  static readonly instance = new ApiUtil();
  private constructor() {}

  jsonConverter(text: string): ErrorResponse {
    let source = text;
    if (source.startsWith('[')) {
      source = `{ "result" : ${source}}`;
      logger.debug(`final string ===== ${source}`);
    }
    const value: unknown = JSON.parse(source);
    if (!isJsonObject(value)) throw new TypeError('The error body is not a JSON object');
    return ErrorResponse.fromJson(value);
  }
}

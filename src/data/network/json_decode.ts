// Answer texts to JSON values, through the records' strict reader (numbers keep their text).
import { parseJson } from '../entity/json_reader';

export function decodeJson(text: string): unknown {
  return parseJson(text);
}

/*
 * Checks the three helpers that turn a server answer into data: the strict record path, the plain
 * map path and the success test. The record path must keep 10 and 10.0 apart, while the plain path
 * uses ordinary numbers and only insists on an object.
 */
import { isOk, readJsonObject, readRecord } from './answer_reader';
import { USER_RECORD_TEXT } from './test_fixtures';
import { UserModel } from './user/user_model';

describe('readRecord', () => {
  it('hands the body to the record reader, which keeps a real apart from an integer', () => {
    const seen: unknown[] = [];
    // The callback stands in for a record reader and captures the decoded value before any field
    // is read from it.
    readRecord('{"a": 10, "b": 10.0}', (json) => seen.push(json));
    const { a, b } = seen[0] as { a: unknown; b: unknown };
    expect(a).toBe(10);
    expect(typeof b).not.toBe('number');
  });

  it('reads a user record and fails on a body that is no JSON', () => {
    expect(readRecord(USER_RECORD_TEXT, UserModel.fromJson)).toBeInstanceOf(UserModel);
    expect(() => readRecord('<html>', UserModel.fromJson)).toThrow();
  });
});

describe('readJsonObject', () => {
  // null and arrays need checks of their own, since typeof gives "object" for both.
  it.each(['[]', '3', 'null', '"x"'])('refuses %s naming what was expected', (body) => {
    expect(() => readJsonObject(body, 'user record')).toThrow('FormatException: the user record is no JSON object');
  });

  it('gives an object as a plain map', () => {
    expect(readJsonObject('{"username":"alice","n":1}', 'user record')).toEqual({ username: 'alice', n: 1 });
  });
});

describe('isOk', () => {
  // Other 2xx codes count as failures too; only 200 passes.
  it.each([
    [200, true],
    [201, false],
    [204, false],
    [404, false],
  ])('status %d is success: %s', (statusCode, ok) => {
    expect(isOk({ statusCode })).toBe(ok);
  });
});

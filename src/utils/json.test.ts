/*
 * Covers copying of service records: what a copy must keep and which values are refused.
 */
import { copyObject, copyObjectList } from './json';

test('a record key "__proto__" stays data: the copy keeps it and its prototype', () => {
  // JSON.parse makes "__proto__" an own key; in an object literal it would set the prototype
  // instead.
  const sent = JSON.parse('{"__proto__":{"status":"done"},"id":1}') as unknown;
  const copy = copyObject(sent, 'project');
  expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  expect(copy.status).toBeUndefined();
  expect(Object.keys(copy)).toEqual(['__proto__', 'id']);
  expect(copyObjectList([sent], 'projects')[0]).toEqual(copy);
});

test.each([[null], [[1]], ['text'], [3]])('copyObject refuses %p', (value) => {
  expect(() => copyObject(value, 'project')).toThrow('"project" is not an object');
});

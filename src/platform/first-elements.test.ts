/*
 * Runs `firstElements` over a table of texts, whole, cut short or holding no usable list, and
 * compares the head and elements it returns. `reply` builds most of the texts; the rest are
 * written out by hand.
 */
import { firstElements } from './first-elements';

/**
 * `before` must end in a comma, as "data" follows it directly. "total" comes after the list, so it
 * stays out of the expected head.
 */
const reply = (data: unknown[], before = '"status":true,"message":"My team.",') =>
  `{${before}"data":${JSON.stringify(data)},"total":${data.length}}`;
/**
 * Quotes, brackets and commas inside strings, and nested lists, would split a row wrongly if the
 * scan counted them.
 */
const rows = [
  { level: 1, user: { regNo: 'QX1', name: 'A "quoted" name, with [brackets] {and} \\ slashes' } },
  { level: 2, user: { regNo: 'QX2', name: 'Ravi ₹' } },
  { level: 2, user: null },
  { level: 3, user: { regNo: 'QX4', tags: [[1], { a: [] }] } },
];

// The text cut at QX4 ends inside the fourth row, so three rows return though 10 are wanted.
test.each<[string, string, number, { head: object; elements: unknown[] } | undefined]>([
  [
    'the first rows, and the keys before the list',
    reply(rows),
    2,
    { head: { status: true, message: 'My team.', data: [] }, elements: rows.slice(0, 2) },
  ],
  ['every row of a short list', reply(rows), 10, { head: expect.anything(), elements: rows }],
  [
    'only whole rows of a text cut short',
    reply(rows).slice(0, reply(rows).indexOf('QX4')),
    10,
    { head: expect.anything(), elements: rows.slice(0, 3) },
  ],
  [
    'a "data" key inside a row is not the list',
    `{"status":true,"meta":{"data":[9]},"data":${JSON.stringify(rows.slice(0, 1))}}`,
    5,
    { head: { status: true, meta: { data: [9] }, data: [] }, elements: rows.slice(0, 1) },
  ],
  ['an empty list', reply([]), 5, undefined],
  ['no whole row yet', reply(rows).slice(0, 60), 5, undefined],
  ['no list', '{"status":false,"message":"No."}', 5, undefined],
  ['not an object', '[1,2,3]', 5, undefined],
  [
    'spaces anywhere',
    '{ "status" : true , "data" : [ {"level":1} , {"level":2} ] }',
    5,
    {
      head: { status: true, data: [] },
      elements: [{ level: 1 }, { level: 2 }],
    },
  ],
])('%s', (_, text, wanted, expected) => {
  expect(firstElements(text, wanted)).toEqual(expected);
});

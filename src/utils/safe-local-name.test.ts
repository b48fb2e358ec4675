/*
 * Checks that `safeLocalName` turns stored paths, including traversal, escaped and dot-only ones,
 * into one plain file name, with a fixed generator so replaced names can be compared exactly.
 */
import { safeLocalName } from './safe-local-name';

const generated = () => 'generated.jpg';

describe('safeLocalName', () => {
  test.each([
    ['members/2024/abc.jpg', 'abc.jpg'],
    ['abc.jpg', 'abc.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['photos/..', 'generated.jpg'],
    ['photos/.', 'generated.jpg'],
    ['photos/', 'generated.jpg'],
    ['', 'generated.jpg'],
    ['...', 'generated.jpg'],
    ['a\\..\\..\\evil.png', 'evil.png'],
    ['x/..%2F..%2Fevil.png', 'evil.png'],
    ['x/%2E%2E', 'generated.jpg'],
    ['x/my photo (1).jpg', 'my_photo__1_.jpg'],
    ['x/a\u0000b\nc.jpg', 'a_b_c.jpg'],
    ['x/name..jpg', 'name.jpg'],
    ['x/100%.jpg', '100_.jpg'],
  ])('%j → %j', (path, name) => {
    expect(safeLocalName(path, generated)).toBe(name);
  });

  test('a generated name is a plain file name', () => {
    // The default generator puts the current time in the name, so only its shape can be matched.
    expect(safeLocalName('..')).toMatch(/^image-\d+\.jpg$/);
  });
});

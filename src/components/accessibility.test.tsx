/*
 * Checks what a screen reader is told by NetworkImage and CustomDropdownField. Elements are found
 * by role and accessible name, so a lost role or label fails a test even when the drawing stays
 * the same.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomDropdownField } from './custom-dropdown-field';
import { NetworkImage } from './network-image';

const FALLBACK = { uri: 'fallback.png' };

describe('what readers meet in shared components', () => {
  test.each([
    ['a labelled picture is one image with its label', 'Verdalo Greens', 1],
    ['an unlabelled picture is decoration', undefined, 0],
  ])('%s', async (_, label, images) => {
    await render(
      <NetworkImage uri="" fallback={FALLBACK} width={40} height={40} accessibilityLabel={label} />,
    );
    // The queryAll form returns an empty list instead of throwing, which lets one line cover both
    // the 1 and the 0 row.
    expect(screen.queryAllByRole('img')).toHaveLength(images);
    if (label) expect(screen.getByRole('img', { name: label })).toBeTruthy();
    // The picture inside never repeats the label, so a reader announces it once.
    expect(screen.getByTestId('network-image-fallback').props.accessibilityLabel).toBe('');
  });

  test('an open drop-down says so and names the menu it controls', async () => {
    await render(
      <CustomDropdownField
        label="Relation"
        hint="Select relation"
        items={['Father', 'Mother']}
        onChanged={() => undefined}
      />,
    );
    const field = screen.getByRole('combobox', { name: 'Relation' });
    expect(field).toBeCollapsed();
    expect(field.props['aria-controls']).toBeUndefined();

    await fireEvent.press(field);
    const item = await screen.findByRole('menuitem', { name: 'Father' });
    // Queried again after the press, so the checks below read the open state and not the element
    // found while closed.
    const open = screen.getByRole('combobox', { name: 'Relation' });
    expect(open).toBeExpanded();
    const controls: unknown = open.props['aria-controls'];
    expect(typeof controls).toBe('string');
    // The id names the menu that holds the items.
    let node = item.parent;
    // Climbs from the item to the ancestor carrying the field's id. If none has it, node ends up
    // null and the role check fails, so an id that belongs to some unrelated element does not
    // pass.
    while (node && node.props.nativeID !== controls) node = node.parent;
    expect(node?.props.role).toBe('menu');
  });
});

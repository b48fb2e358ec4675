/*
 * Renders the menu row and the table texts and checks them from the outside: how many chevrons a
 * row draws, that one press runs its action once, and which styles the table texts end up with.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomDataCellText, CustomDataColumnText } from './data-table-text';
import { ProfileMenuItem } from './profile-menu-item';

describe('ProfileMenuItem', () => {
  test.each([
    ['Your KYC', 'assets/images/kyc_menu_icon.svg', 1],
    ['Support', 'support_icon', 1],
    ['Logout', 'assets/images/logout_menu_icon.svg', 0],
  ])('%s (%s) has %i chevron(s) and runs its action', async (title, icon, chevrons) => {
    const onTap = jest.fn();
    await render(<ProfileMenuItem icon={icon} title={title} onTap={onTap} />);
    // Hidden elements are included because queries skip what is hidden from accessibility by
    // default. The queryAll form gives an empty list where a getAll would throw, so the Logout row
    // can expect 0.
    expect(screen.queryAllByTestId('menu-chevron', { includeHiddenElements: true })).toHaveLength(
      chevrons,
    );
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('table texts', () => {
  test('a cell without a style is bold grey; with a style it uses that style', async () => {
    await render(
      <>
        <CustomDataColumnText text="Name" />
        <CustomDataCellText text="Ravi" />
        <CustomDataCellText text="Paid" style={{ color: 'green' }} />
      </>,
    );
    expect(screen.getByText('Name')).toHaveStyle({ textAlign: 'center', fontWeight: '700' });
    expect(screen.getByText('Ravi')).toHaveStyle({ color: '#5F5F5F', fontWeight: '700' });
    expect(screen.getByText('Paid')).toHaveStyle({ color: 'green' });
  });
});

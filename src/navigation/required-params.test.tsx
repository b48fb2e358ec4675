/*
 * Checks that a route opened without its required details shows the "not found" page and sends no
 * request. The first table tests the parameter check alone; the second renders real routes with
 * parameters supplied by a mocked hook.
 */
import { screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { ApiServices } from '@/api/api-services';
import { ROUTE_NOT_FOUND_TEXT } from '@/components/route-not-found';
import { renderScreen } from '@/features/explore/testing/render-screen';

import BookingFormRoute from '../../app/booking-form';
import BookingInfoRoute from '../../app/booking-info';
import PropertyDetailRoute from '../../app/property-detail';

import { requiredParams } from './required-params';

// Only the parameter hook is replaced; the routes still get the rest of the real module.
jest.mock('expo-router', () => ({
  ...jest.requireActual<object>('expo-router'),
  useLocalSearchParams: jest.fn(),
}));

// One bad value makes the whole result undefined, never a partial record. A repeated parameter
// gives its first value, so ['4', '5'] becomes '4', and blanks are trimmed before the check.
test.each([
  [
    { plotId: '4', projectId: '1' },
    { plotId: '4', projectId: '1' },
  ],
  [
    { plotId: ['4', '5'], projectId: '1' },
    { plotId: '4', projectId: '1' },
  ],
  [{ plotId: '4' }, undefined],
  [{ plotId: '', projectId: '1' }, undefined],
  [{ plotId: 'undefined', projectId: '1' }, undefined],
  [{ plotId: '  ', projectId: '1' }, undefined],
])('requiredParams(%j) is %j', (params, values) => {
  expect(requiredParams(params, ['plotId', 'projectId'])).toEqual(values);
});

test.each([
  ['/booking-form', BookingFormRoute, {}, 'getSinglePlotDetails'],
  ['/booking-form?plotId=4', BookingFormRoute, { plotId: '4' }, 'getSinglePlotDetails'],
  ['/booking-info', BookingInfoRoute, {}, 'getBookingInfo'],
  ['/property-detail', PropertyDetailRoute, {}, 'getSingleProject'],
  [
    '/property-detail?projectId=undefined',
    PropertyDetailRoute,
    { projectId: 'undefined' },
    'getSingleProject',
  ],
] as const)(
  '%s without its details asks nothing and says so',
  async (_url, Route, params, operation) => {
    jest.mocked(useLocalSearchParams).mockReturnValue(params);
    const call = jest.spyOn(ApiServices, operation);
    await renderScreen(<Route />);
    expect(await screen.findByText(ROUTE_NOT_FOUND_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
    // A call that never comes cannot be awaited, so 50 ms are left for a late effect to make one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(call).not.toHaveBeenCalled();
    call.mockRestore();
  },
);

import { ApiServices } from '@/api/api-services';
import { UserProvider } from '@/features/user/state/user-provider';
import { disposeProviders, getProvider } from '@/state/registry';
import { createScreenContext } from '@/state/screen-context';

import { submitStep } from './step-submit';

let dashboard: jest.SpyInstance;
const events: string[] = [];

beforeEach(() => {
  events.length = 0;
  dashboard = jest.spyOn(ApiServices, 'getDashboard').mockImplementation(async () => {
    events.push('refresh');
    return { status: true, data: { user: { father_name: 'Suresh' } } };
  });
});

afterEach(() => {
  dashboard.mockRestore();
  disposeProviders();
});

test.each([
  [true, ['submit', 'refresh', 'next']],
  [false, ['submit', 'refresh']],
])(
  'a submission answering %p refreshes the record, then moves on only on true',
  async (ok, order) => {
    const context = createScreenContext();
    const onSubmit = async () => {
      events.push('submit');
      return ok;
    };
    expect(await submitStep(onSubmit, context, () => events.push('next'))).toBe(ok);
    expect(events).toEqual(order);
    expect(getProvider(UserProvider).userData).toEqual({ user: { father_name: 'Suresh' } });
  },
);

test('a step that has gone refreshes nothing and does not move', async () => {
  const context = createScreenContext();
  const onSubmit = async () => {
    context.release();
    return true;
  };
  await submitStep(onSubmit, context, () => events.push('next'));
  expect(events).toEqual([]);
});

import { Share } from 'react-native';

import { shareText } from './share';

test('native hands the text to the share sheet and survives its failure', async () => {
  const spy = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no activity'));
  await expect(shareText('hello\n')).resolves.toBeUndefined();
  expect(spy).toHaveBeenCalledWith({ message: 'hello\n' });
  spy.mockRestore();
});

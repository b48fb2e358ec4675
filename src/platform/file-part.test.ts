import { toPlatformFilePart } from './file-part';

// The global FormData under jest is not React Native's; this is the one XHR uses on a device.
const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

test('the native part carries uri, name and type, which RN FormData streams from disk', async () => {
  const part = await toPlatformFilePart(
    { uri: 'file:///cache/proof.PDF', name: 'proof.PDF' },
    'proof.PDF',
    'application/pdf',
  );
  const form = new RNFormData();
  form.append('payment_proof', part.value as Blob);
  const [entry] = (form as unknown as { getParts(): Record<string, unknown>[] }).getParts();
  expect(entry).toMatchObject({
    uri: 'file:///cache/proof.PDF',
    name: 'proof.PDF',
    type: 'application/pdf',
    headers: {
      'content-disposition': 'form-data; name="payment_proof"; filename="proof.PDF"',
      'content-type': 'application/pdf',
    },
  });
});

/*
 * Checks the native file part from both ends: React Native's FormData must turn it into an entry
 * with the right headers, and createMultipartFile must take the file name from the path and the
 * media type from that name.
 */
import { ApiServices } from '@/api/api-services';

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
  // getParts gives each entry with its headers already built, so the file name and type can be
  // checked there without sending a request.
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

describe('on Android and iOS the part is named after the file it points at', () => {
  // 'My%20Scan.png' decodes to 'My Scan.png'; '100%.png' cannot be decoded and stays as it is;
  // 'dir/' leaves an empty last segment, so the picked name is used.
  test.each([
    // The picker shows the original's name; the file it delivered was converted.
    ['file:///cache/ImagePicker/3F2A.jpg', 'IMG_1.HEIC', '3F2A.jpg', 'image/jpeg'],
    ['file:///cache/DocumentPicker/proof.PDF', 'Proof (signed)', 'proof.PDF', 'application/pdf'],
    ['file:///cache/My%20Scan.png', 'scan', 'My Scan.png', 'image/png'],
    ['file:///cache/100%.png', 'x', '100%.png', 'image/png'],
    ['file:///cache/noext', 'picked.jpg', 'noext', 'application/octet-stream'],
    ['file:///cache/dir/', 'picked.jpg', 'picked.jpg', 'image/jpeg'],
  ])('%s shown as %s goes out as %s, %s', (uri, name, fileName, mediaType) => {
    expect(ApiServices.createMultipartFile({ uri, name })).toMatchObject({ fileName, mediaType });
  });
});

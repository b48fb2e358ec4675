import { type PickedFile } from '@/platform/picked-file';

export type PickSource = 'camera' | 'gallery' | 'files';

/** What the browser's chooser offers for each source. */
export const ACCEPT_BY_SOURCE: Record<PickSource, string> = {
  camera: 'image/*',
  gallery: 'image/*',
  files: '.jpg,.jpeg,.png,.pdf',
};

/**
 * The browser's file chooser. It must open within the tap that asked for it, so nothing is
 * awaited before the click. Cancelling gives undefined.
 */
export function pickPlatformFile(source: PickSource): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT_BY_SOURCE[source];
    // Phones open the camera for this; desktop browsers ignore it.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(
        file && {
          uri: URL.createObjectURL(file),
          name: file.name,
          mimeType: file.type || undefined,
          size: file.size,
          file,
        },
      );
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

import {
  FilePickerUnavailable,
  type FilePicker,
  type PickMediaType,
  type PickedLocalFile,
} from './FilePicker';

export * from './FilePicker';

const ACCEPT: Record<PickMediaType, string> = {
  photo: 'image/*',
  video: 'video/*',
  any: 'image/*,video/*,application/pdf',
  document: '*/*',
};

/**
 * Browser: a hidden file input. The camera asks for one capture, the gallery for any number of
 * files (one when `multiple` is false); each picked file is addressed by a blob: address the
 * upload reads back. Pictures are sent as picked: the browser has no compression of its own.
 */
export const filePicker: FilePicker = {
  pick(source, mediaType, options = {}) {
    if (typeof document === 'undefined') return Promise.reject(new FilePickerUnavailable(source));
    return new Promise<PickedLocalFile[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = ACCEPT[mediaType];
      input.style.display = 'none';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      else input.multiple = options.multiple !== false;
      const finish = (files: PickedLocalFile[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () =>
        finish(
          Array.from(input.files ?? []).map((file) => ({
            path: URL.createObjectURL(file),
            mime: file.type || undefined,
            filename: file.name,
            size: file.size,
          })),
        ),
      );
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  },
};

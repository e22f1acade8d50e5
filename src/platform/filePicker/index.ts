import { FilePickerUnavailable, type FilePicker } from './FilePicker';

export * from './FilePicker';

// Phones: no camera or gallery module is part of the build yet, so picking reports that the
// source cannot be used, which the picker field shows as its error.
export const filePicker: FilePicker = {
  async pick(source) {
    throw new FilePickerUnavailable(source);
  },
};

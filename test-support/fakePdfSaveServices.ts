import { createFakeAlert } from '../src/platform/alert';
import { FakeFileDownloads } from '../src/platform/files/FakeFileDownloads';
import { FakePermissions, type PermissionResult } from '../src/platform/permissions/Permissions';
import { FakeSharing } from '../src/platform/sharing/Sharing';

/** The services of saving a document, all fakes: the storage permission answers as given. */
export function fakePdfSaveServices(
  os: string,
  osVersion: string | number,
  storage?: PermissionResult | 'throws',
) {
  return {
    files: new FakeFileDownloads(),
    permissions: new FakePermissions(storage ? { writeExternalStorage: storage } : {}),
    sharing: new FakeSharing(),
    alert: createFakeAlert(),
    os,
    osVersion,
  };
}

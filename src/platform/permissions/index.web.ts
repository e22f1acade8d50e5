import type { Permissions } from './Permissions';

export * from './Permissions';

/** Browser: downloads need no permission. */
export const permissions: Permissions = {
  async request() {
    return 'granted';
  },
};

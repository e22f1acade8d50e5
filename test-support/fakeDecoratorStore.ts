/**
 * The root store's part that the loading and error-message decorators call, each call a mock: for
 * screens whose test looks at what they load and show, not at the spinner or the dialog.
 */
export function fakeDecoratorStore() {
  return {
    startLoading: jest.fn(),
    stopLoading: jest.fn(),
    setLatestErrorMessage: jest.fn(),
    setOnReject: jest.fn(),
    setSuccessMessageKey: jest.fn(),
    setOnSuccess: jest.fn(),
  };
}

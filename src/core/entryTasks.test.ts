import { CALL_EVENT_TASK, handleBackgroundMessage, registerEntryTasks } from './entryTasks';
import { systemStore } from './SystemStore';
import { createFakePushMessaging } from '../platform/pushMessaging/PushMessaging';

describe('entry registrations', () => {
  it('hands background data messages to the notification handler and registers the call-event task', async () => {
    const push = createFakePushMessaging();
    const registerHeadlessTask = jest.fn();
    const handled = jest.spyOn(systemStore.notificationStore.handler, 'handleOnMessage');
    systemStore.notificationStore.setSessionRestored();

    registerEntryTasks({ pushMessaging: push, registry: { registerHeadlessTask } });

    const message = { data: { type: 'attendance' } };
    await push.deliverInBackground(message);
    expect(handled).toHaveBeenCalledWith(message);

    expect(registerHeadlessTask).toHaveBeenCalledWith(CALL_EVENT_TASK, expect.any(Function));
    const callTask = registerHeadlessTask.mock.calls[0][1]();
    await expect(callTask({ name: 'endCall', callUUID: 'c-1', handle: '123' })).resolves.toBeUndefined();
  });

  it('a failing message handler is logged and the task still completes', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(systemStore.notificationStore.handler, 'handleOnMessage').mockRejectedValue(new Error('boom'));
    await expect(handleBackgroundMessage({ data: {} })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });

  it('skips the headless task where the platform has none', () => {
    const push = createFakePushMessaging();
    expect(() => registerEntryTasks({ pushMessaging: push, registry: {} })).not.toThrow();
    expect(push.backgroundHandler).toBe(handleBackgroundMessage);
  });
});

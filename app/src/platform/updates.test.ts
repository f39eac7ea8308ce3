import { applyAvailableUpdate } from './updates.native';

function fakeUpdates(isEnabled: boolean, isAvailable: boolean | Error) {
  return {
    isEnabled,
    checkForUpdateAsync: jest.fn(async () => {
      if (isAvailable instanceof Error) throw isAvailable;
      return { isAvailable } as never;
    }),
    fetchUpdateAsync: jest.fn(async () => ({}) as never),
    reloadAsync: jest.fn(async () => {}),
  };
}

describe('applyAvailableUpdate', () => {
  it.each([
    ['a release build with an update', false, true, true, 1],
    ['a release build without one', false, true, false, 0],
    ['a development build', true, true, true, 0],
    ['a build without updates', false, false, true, 0],
  ])('%s reloads %p times', async (_, development, enabled, available, reloads) => {
    const updates = fakeUpdates(enabled, available);
    await applyAvailableUpdate(updates, development);
    expect(updates.reloadAsync).toHaveBeenCalledTimes(reloads);
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(reloads);
  });

  it('keeps the running bundle when the check fails', async () => {
    const updates = fakeUpdates(true, new Error('offline'));
    await expect(applyAvailableUpdate(updates, false)).resolves.toBeUndefined();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });
});

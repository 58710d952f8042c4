import { getApp } from '@react-native-firebase/app';

import { firebaseCore } from './firebase.native';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));

const nativeGetApp = jest.mocked(getApp);

describe('Firebase core on a device', () => {
  it("answers the default app's name when the build's Firebase files started it", async () => {
    nativeGetApp.mockReturnValue({ name: '[DEFAULT]' } as ReturnType<typeof getApp>);
    await expect(firebaseCore.initializeApp()).resolves.toBe('[DEFAULT]');
  });

  it('fails through its answer, not at the caller, when the build named no Firebase files', async () => {
    // What the library throws when no native app was configured.
    nativeGetApp.mockImplementation(() => {
      throw new Error(
        "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
      );
    });
    let answer: Promise<string> | undefined;
    expect(() => (answer = firebaseCore.initializeApp())).not.toThrow();
    await expect(answer).rejects.toThrow("No Firebase App '[DEFAULT]' has been created");
  });
});

import { trigger } from 'react-native-haptic-feedback';

import { haptics } from '.';

jest.mock('react-native-haptic-feedback', () => ({ trigger: jest.fn() }));

it.each(['impactLight', 'notificationSuccess'] as const)(
  'gives the %s tap with the vibration fallback on and the system setting respected',
  (kind) => {
    haptics.tap(kind);
    expect(trigger).toHaveBeenCalledWith(kind, { enableVibrateFallback: true, ignoreAndroidSystemSettings: false });
  },
);

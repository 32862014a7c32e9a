import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Appearance, StyleSheet, type ColorSchemeName, type StyleProp, type ViewStyle } from 'react-native';

import { renderApp } from '../../test/renderApp';
import { LOADING_GRACE_MS } from '../stores/UserStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Background colours the navigator paints around the screens. */
type Node = { type: unknown; props: { style?: StyleProp<ViewStyle> } };

function backgrounds(): string[] {
  const nodes: Node[] = screen.UNSAFE_root.findAll((node: Node) => typeof node.type === 'string' && node.props.style !== undefined);
  return nodes.map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor).filter((colour): colour is string => typeof colour === 'string');
}

it.each<[string, ColorSchemeName | null, string]>([
  ['light', 'light', DefaultTheme.colors.background],
  ['no preference', null, DefaultTheme.colors.background],
  ['dark', 'dark', DarkTheme.colors.background],
])('starts with the theme of a system appearance of %s', async (_reason, scheme, background) => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  renderApp({ onboardingCompleted: 'true' });
  await act(() => jest.advanceTimersByTimeAsync(LOADING_GRACE_MS));
  expect(backgrounds()).toContain(background);
});

it('switches the theme when the appearance changes, keeping the screen shown', async () => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  const listeners: ((event: { colorScheme: ColorSchemeName }) => void)[] = [];
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    listeners.push(listener);
    return { remove: () => undefined } as ReturnType<typeof Appearance.addChangeListener>;
  });
  renderApp({ onboardingCompleted: 'true' });
  await act(() => jest.advanceTimersByTimeAsync(LOADING_GRACE_MS));
  const home = screen.getByTestId('home.screen');
  expect(backgrounds()).not.toContain(DarkTheme.colors.background);

  act(() => listeners.forEach((listener) => listener({ colorScheme: 'dark' })));
  expect(backgrounds()).toContain(DarkTheme.colors.background);
  expect(screen.getByTestId('home.screen')).toBe(home);
});

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type ProfileParams = {
  /** The entry's id: milliseconds since the Unix epoch. */
  id: number;
  /**
   * When the id was taken (`UserStore.idMark`), if not when the screen opens: an entry added in
   * the same millisecond as another tab's may move to another id before its screen has opened.
   */
  idMark?: number;
  name: string;
  information: string;
  /** The screenshot as a data URI. */
  uri: string;
  /** Replies already generated, newest first; absent asks the screen for a first reply. */
  rizz?: readonly string[];
};

export type RootStackParamList = {
  Home: undefined;
  Settings: undefined;
  Profile: ProfileParams;
  Onboarding: undefined;
};

export type RootScreenProps<RouteName extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, RouteName>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

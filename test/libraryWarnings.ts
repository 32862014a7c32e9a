// react-native-modal opens through InteractionManager, which React Native now reports as
// deprecated on its first use in each test file; the warning is about the library, not this app.
const LIBRARY_WARNINGS = ['InteractionManager has been deprecated and will be removed in a future release.'];

/** A warning a library gives about itself, whatever the app does. */
export function isLibraryWarning(text: string): boolean {
  return LIBRARY_WARNINGS.some((known) => text.startsWith(known));
}

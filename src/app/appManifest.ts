/** `name` is the registration name; `displayName` is what the device shows. */
export const appManifest = { name: 'Tandemly', displayName: 'Tandemly' } as const;

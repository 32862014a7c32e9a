/** Android draws alerts itself (React Native's Alert): nothing to host. */
export function DialogHost() {
  return null;
}

/**
 * The sentence `npm start` prints when the service cannot take its address: it names the
 * setting that fixes it rather than the operating system's error code.
 */
export function listenFailure(error: unknown, host: string, port: number): string | null {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  const address = `${host.includes(':') ? `[${host}]` : host}:${port}`;
  if (code === 'EADDRINUSE') {
    return `${address} is already in use. Stop what listens there, or set PORT to another port (PORT=0 picks a free one).`;
  }
  if (code === 'EACCES') return `${address} needs more privileges than this user has. Set PORT to a port above 1023.`;
  if (code === 'EADDRNOTAVAIL') return `${host} is not an address of this machine. Set HOST to one of its addresses, e.g. 127.0.0.1.`;
  return null;
}

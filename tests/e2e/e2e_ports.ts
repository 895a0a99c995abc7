// Another port set lets a second checkout run its browser tests beside this one.
export const devicePort = Number(process.env.E2E_PORT ?? 4173);
export const memoryPort = devicePort + 1;
export const cloudHostPort = devicePort + 2;
export const cloudHostUrl = `http://127.0.0.1:${cloudHostPort}`;

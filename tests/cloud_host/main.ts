import { startCloudHost } from './cloud_host.ts';

// `npm run cloud-host`: the shared memory cloud alone, for trying two phones of the memory test build by hand.
const port = Number(process.env.PORT ?? 4175);
const host = await startCloudHost({ port });
console.log(`cloud host listening on ${host.url} (rooms at ${host.url}/rooms/<name>)`);
const stop = () => void host.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
